import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { KitGallery } from "@/zquikit/gallery/KitGallery";

// The kit gallery: a development and test page.
createRoot(document.getElementById("root")!).render(<KitGallery />);
