import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { KitGallery } from "@/zquikit/gallery/KitGallery";
import { ZqToastProvider } from "@/zquikit/widgets/zq_toast";

// The kit gallery: a development and test page.
createRoot(document.getElementById("root")!).render(
  <ZqToastProvider>
    <KitGallery />
  </ZqToastProvider>,
);
