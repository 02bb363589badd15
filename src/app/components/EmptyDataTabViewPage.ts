import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";

/** A tab view without content of its own: tab pages make a new one for each such tab. */
export class EmptyDataTabViewPage extends ZqTabViewPage {}
