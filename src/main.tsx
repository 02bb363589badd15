import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { KitGallery } from "@/zquikit/gallery/KitGallery";
import { ZqToastProvider } from "@/zquikit/widgets/zq_toast";

// Until the app's start sequence exists, the built app shows the kit's gallery.
createRoot(document.getElementById("root")!).render(
  <ZqToastProvider>
    <KitGallery />
  </ZqToastProvider>,
);
