import { ZqPageWidget } from "../widget/ZqPageWidget";

/** The plain page template: app pages and the other templates extend it. */
export class ZqPage extends ZqPageWidget {}
