// The scm area's server paths. Constants only: the demo server's routes import this file too.

/** The store's delivery addresses: {} → a list of address maps. */
export const STORE_ADDRESS_LIST_PATH = "/api/base/store/storeDeliveryAddress/address-list";
/** Adds an address, or updates the one named by "fid". */
export const STORE_ADDRESS_SAVE_PATH = "/api/base/store/storeDeliveryAddress/save";
/** {"fids": [id]} deletes the addresses named. */
export const STORE_ADDRESS_DELETE_PATH = "/api/base/store/storeDeliveryAddress/delete";
