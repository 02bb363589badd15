// The base pages that other areas' pages extend. Only page modules import this file (lint holds
// them to it): a face that handed it out would load the base's page code with the face.
export { rowFid, StatusListPage } from "./StatusListPage";
