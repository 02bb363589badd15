export { ZqFormTextField, type ZqFormTextFieldOptions } from "./ZqFormTextField";
export { ZqFormTextArea, type ZqFormTextAreaOptions } from "./ZqFormTextArea";
export { ZqFormPassword, type ZqFormPasswordOptions } from "./ZqFormPassword";
export { ZqFormPickerField, type ZqFormPickerFieldOptions } from "./ZqFormPickerField";
export {
  ZqDateSheet,
  ZqFormDateField,
  zqFormDateLabel,
  type ZqDateSheetProps,
  type ZqDateWheelOptions,
  type ZqFormDateFieldOptions,
} from "./ZqFormDateField";
export { ZqFormSwitch } from "./ZqFormSwitch";
export { ZqFormCityField } from "./ZqFormCityField";
export { ZqFormGroup } from "./ZqFormGroup";
export { ZqFormSheet, zqFormWheelStyle } from "./zq_form_sheet";
export { zqFormTestId } from "./zq_form_field";
export { zqRegionJson, zqRegionText, type ZqRegion } from "./zq_region_rules";
