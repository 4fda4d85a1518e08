import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import mapPin from '../../assets/map_pin.png';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { GlobalVars } from '../../Tools/GlobalVars';
import { settings } from '../../Tools/settings';
import { MapView, type MapCamera, type MapPin } from '../../Widgets/MapView';
import type { MapPosition } from '../../PageLogic/mapPosition';
import { mapPointOf, positionOf } from '../../Routes/mapPoint';
import './MapPage.css';

/** The map always opens on this view, wherever the start point lies. */
const initialCamera: MapCamera = { lat: 35.647253, lon: 51.333224, zoom: 5.4746 };
const pin: MapPin = { imageUrl: mapPin, width: 48, height: 48 };

export class MapPageState {
  /** The picked point, which the button hands back. */
  selected: MapPosition | undefined = undefined;
  pinImageLoaded = false;

  constructor(readonly ctx: PageContext<RouteArgs['MapPage']>) {
    makeAutoObservable(this, { ctx: false }, { autoBind: true });
  }

  /** The selection's pin, drawn once its image is there. */
  get drawnPin(): MapPosition | undefined {
    return this.pinImageLoaded ? this.selected : undefined;
  }

  mapCreated(): void {
    this.selected = positionOf(this.ctx.args);
  }

  mapTapped(position: MapPosition): void {
    this.selected = position;
  }

  pinLoaded(): void {
    this.pinImageLoaded = true;
  }

  submit(): void {
    if (this.selected) this.ctx.nav.closeRoute(mapPointOf(this.selected));
    else new GlobalVars(this.ctx.nav).customSnackBar('با لمس بر روی نقشه یه مختصات انتخاب کنید');
  }
}

const MapPageView = observer(function MapPageView({ s }: { s: MapPageState }) {
  return (
    <div className="map-page">
      <MapView
        camera={initialCamera}
        tilesUrl={settings.mapTilesUrl}
        pin={pin}
        marker={s.drawnPin}
        onCreated={s.mapCreated}
        onTap={s.mapTapped}
        onPinLoaded={s.pinLoaded}
      />
      <button type="button" className="map-page-submit" onClick={s.submit}>
        ثبت موقعیت مکانی
      </button>
    </div>
  );
});

export const MapPage = definePage('MapPage', MapPageState, MapPageView);
