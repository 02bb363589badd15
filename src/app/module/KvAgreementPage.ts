import { ZqAgreementPage } from "@/zqframework/template/ZqAgreementPage";

/** The app's agreement page: the framework's, holding the app object. */
export class KvAgreementPage extends ZqAgreementPage {}
