// The product server's paths of the sample inspection and the knowledge base; the demo server
// answers the same constants. Constants only: the demo server reads this file too.

const NEW_EXAMINE = "/api/keldrun/newExamine";
/** The inspection applications: the form's lists, filing, the store's list and one application. */
export const INSPECT_PATHS = {
  detectionTypeList: `${NEW_EXAMINE}/getDetectionTypeList`,
  detectionCenterList: `${NEW_EXAMINE}/getDetectionCenterList`,
  technicalManagerList: `${NEW_EXAMINE}/getTechnicalManagerList`,
  submit: `${NEW_EXAMINE}/submit`,
  list: `${NEW_EXAMINE}/getList`,
  detail: `${NEW_EXAMINE}/detail`,
} as const;

/** One folder of the knowledge base: {"pathName"}, or {} for the root. */
export const KNOWLEDGE_BASE_PATH = "/api/keldrun/util/data/getData";
