import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { documentImageUrl } from '../../Widgets/DoctorPhoto';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { ImagePlaceholder } from './ImagePlaceholder';
import './PhotoViewPage.css';

export class PhotoViewPageState {
  /** The image could not be loaded. */
  imageFailed = false;

  constructor(readonly ctx: PageContext<RouteArgs['PhotoViewPage']>) {
    makeAutoObservable(this, { ctx: false }, { autoBind: true });
  }

  imageFailedToLoad(): void {
    this.imageFailed = true;
  }
}

/** One chat image over the whole screen, to pinch, zoom and move. */
const PhotoViewPageView = observer(function PhotoViewPageView({ s }: { s: PhotoViewPageState }) {
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="photo-view" data-testid="photo-view">
        {s.imageFailed ? (
          <ImagePlaceholder />
        ) : (
          <TransformWrapper centerOnInit maxScale={8}>
            <TransformComponent wrapperClass="photo-view-zoom" contentClass="photo-view-content">
              <img
                className="photo-view-image"
                src={documentImageUrl(s.ctx.args.fileId)}
                alt=""
                onError={s.imageFailedToLoad}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
    </>
  );
});

export const PhotoViewPage = definePage('PhotoViewPage', PhotoViewPageState, PhotoViewPageView);
