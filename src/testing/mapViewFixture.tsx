// The map view alone in a page of its own, for the browser checks of e2e/journeys/map_view.e2e.ts.
// The address sets it up: ?camera=lat,lon,zoom&tiles=…. The pin follows each tap, and everything
// the map view reports is kept in window.mapEvents in the order it came.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import mapPin from '../assets/map_pin.png';
import { MapView } from '../Widgets/MapView';
import type { MapPosition } from '../PageLogic/mapPosition';
import '../app.css';

type MapEvent = { kind: 'created' } | { kind: 'pinLoaded' } | ({ kind: 'tap' } & MapPosition);

const query = new URLSearchParams(location.search);
const [lat = 0, lon = 0, zoom = 0] = (query.get('camera') ?? '').split(',').map(Number);

const events: MapEvent[] = [];
Object.assign(window, { mapEvents: events });

function MapViewFixture() {
  const [marker, setMarker] = useState<MapPosition>();
  return (
    <MapView
      camera={{ lat, lon, zoom }}
      tilesUrl={query.get('tiles') ?? ''}
      pin={{ imageUrl: mapPin, width: 48, height: 48 }}
      marker={marker}
      onCreated={() => events.push({ kind: 'created' })}
      onPinLoaded={() => events.push({ kind: 'pinLoaded' })}
      onTap={(position) => {
        events.push({ kind: 'tap', ...position });
        setMarker(position);
      }}
    />
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<MapViewFixture />);
