import { icon, map as leafletMap, marker as leafletMarker, tileLayer, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { MapPosition } from '../PageLogic/mapPosition';
import './MapView.css';

/** Where the map looks; the zoom may be fractional. */
export interface MapCamera extends MapPosition {
  readonly zoom: number;
}

/** The image of the map's one pin, which stands on its bottom centre. */
export interface MapPin {
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
}

export interface MapViewProps {
  /** Where the map first looks; a later camera does not move it. */
  readonly camera: MapCamera;
  /** The tiles' address with {z}, {x} and {y}; empty draws the map without tiles. Read once. */
  readonly tilesUrl: string;
  readonly pin: MapPin;
  /** Where the pin is drawn; none draws no pin. */
  readonly marker: MapPosition | undefined;
  /** The map is made and shown. */
  readonly onCreated: () => void;
  /** A tap on the map (on the pin too), its longitude within ±180. */
  readonly onTap: (position: MapPosition) => void;
  /** The pin's image has loaded, once per map view. */
  readonly onPinLoaded: () => void;
}

/** A map filling its box, with a zoom control, the given tiles and at most one pin. */
export function MapView({ camera, tilesUrl, pin, marker, onCreated, onTap, onPinLoaded }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef<LeafletMap | undefined>(undefined);
  const created = useEffectEvent(onCreated);
  const tapped = useEffectEvent(onTap);
  const pinLoaded = useEffectEvent(onPinLoaded);
  const [start] = useState(() => ({ camera, tilesUrl }));

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { lat, lon, zoom } = start.camera;
    // Without a snap, a fractional zoom stays as it is instead of rounding to a whole level.
    const made = leafletMap(element, { center: [lat, lon], zoom, zoomSnap: 0 });
    if (start.tilesUrl !== '') tileLayer(start.tilesUrl).addTo(made);
    made.on('click', (event) => {
      const point = event.latlng.wrap();
      tapped({ lat: point.lat, lon: point.lng });
    });
    shown.current = made;
    created();
    return () => {
      shown.current = undefined;
      made.remove();
    };
  }, [start]);

  const { imageUrl, width, height } = pin;
  useEffect(() => {
    const image = new Image();
    image.onload = () => {
      pinLoaded();
    };
    image.src = imageUrl;
    return () => {
      image.onload = null;
    };
  }, [imageUrl]);

  const markerLat = marker?.lat;
  const markerLon = marker?.lon;
  useEffect(() => {
    const map = shown.current;
    if (!map || markerLat === undefined || markerLon === undefined) return;
    const pinIcon = icon({ iconUrl: imageUrl, iconSize: [width, height], iconAnchor: [width / 2, height] });
    // Not interactive, so that a tap on the pin reaches the map as a tap.
    const drawn = leafletMarker([markerLat, markerLon], {
      icon: pinIcon,
      interactive: false,
      keyboard: false,
    });
    drawn.addTo(map);
    return () => {
      drawn.remove();
    };
  }, [markerLat, markerLon, imageUrl, width, height]);

  return <div ref={box} className="map-view" dir="ltr" data-testid="map-view" />;
}
