import type { ReactNode } from 'react';
import { DoctorPhoto } from './DoctorPhoto';
import './card.css';
import './ListCard.css';

/**
 * A card of a vertical list, its row aligned to the end: the controls (one share of the width), the
 * texts (two shares, right-aligned) and the picture (one share, 100 × 100). A tap anywhere acts.
 */
export function ListCard({
  controls,
  texts,
  image,
  onPress,
  testId,
}: {
  controls: ReactNode;
  texts: ReactNode;
  image: string | undefined;
  onPress: () => void;
  testId: string;
}) {
  return (
    <div className="card list-card" data-testid={testId} onClick={onPress}>
      <div className="list-card-controls">{controls}</div>
      <div className="list-card-texts">{texts}</div>
      <div className="list-card-picture">
        <DoctorPhoto image={image} width={100} height={100} />
      </div>
    </div>
  );
}
