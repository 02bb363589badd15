// The account area's public face: what other areas may use of it.
export { CurentAccountVo } from "./vo/curent_account_vo";
export { PersonVo } from "./vo/person_vo";
