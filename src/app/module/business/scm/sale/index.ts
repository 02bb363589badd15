// The sale area's public face: other areas import only this file.
export { GoodsProcessVoEntity } from "./vo/goods_process_vo_entity";
