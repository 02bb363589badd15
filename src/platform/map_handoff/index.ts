export { MapApp, type MapMarker, markerAddress, openMapMarker } from "./map_handoff";
