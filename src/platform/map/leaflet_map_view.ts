// The map view over Leaflet. This module is loaded with the first map only, so Leaflet stays
// off the start path.
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./leaflet_map_view.css";
import type { MapController, MapMarkerData, MapViewOptions } from "./map_view";

// A drawn pin: Leaflet's default icon is a picture whose address a bundle cannot resolve.
const PIN = L.divIcon({
  className: "zq-map-pin",
  html: '<span class="zq-map-pin__head"></span>',
  iconSize: [24, 32],
  iconAnchor: [12, 32],
  popupAnchor: [0, -30],
});

/** The window's content: the title over the snippet, as text, its "\r\n" as line breaks. */
function popupContent(marker: MapMarkerData): HTMLElement {
  const box = document.createElement("div");
  box.className = "zq-map-popup";
  const title = document.createElement("div");
  title.className = "zq-map-popup__title";
  title.textContent = marker.title;
  const snippet = document.createElement("div");
  snippet.className = "zq-map-popup__snippet";
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  return box;
}

export function createLeafletMap(element: HTMLElement, options: MapViewOptions): MapController {
  const map = L.map(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: true,
  });
  map.attributionControl.setPrefix(false);
  L.tileLayer(options.tileUrl, { attribution: options.attribution, maxZoom: 18 }).addTo(map);
  for (const entry of options.markers) {
    const marker = L.marker([entry.point.latitude, entry.point.longitude], {
      icon: PIN,
      title: entry.title,
      alt: entry.title,
    }).addTo(map);
    marker.bindPopup(popupContent(entry));
    if (entry.onTap) marker.on("click", () => entry.onTap?.(entry.id));
  }
  map.on("click", (event: L.LeafletMouseEvent) =>
    options.onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  );
  return {
    moveCamera: (point) => map.panTo([point.latitude, point.longitude]),
    destroy: () => map.remove(),
  };
}
