import { settings } from '../Tools/settings';
import './DoctorPhoto.css';

/** The address of a document image on the web site. */
export function documentImageUrl(documentId: string): string {
  return `${settings.webRoot}/api/Document?DocumentId=${encodeURIComponent(documentId)}`;
}

/**
 * A document image filling a box with rounded corners; without a document id the box stays empty
 * rather than asking for an image that cannot exist.
 */
export function DoctorPhoto({
  image,
  width,
  height,
}: {
  image: string | undefined;
  width: number;
  height: number;
}) {
  return (
    <div className="doctor-photo" style={{ width, height }}>
      {image !== undefined && image !== '' && (
        <img src={documentImageUrl(image)} alt="" width={width} height={height} loading="lazy" />
      )}
    </div>
  );
}
