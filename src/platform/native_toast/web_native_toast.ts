import type { NativeToastChannel } from "./native_toast";

const SHOW_MS = 2000;

// A browser has no native toast: a plain text box near the bottom, like the phone's own.
export const webNativeToastChannel: NativeToastChannel = {
  invokeMethod(_method, args) {
    const box = document.createElement("div");
    box.setAttribute("role", "status");
    box.textContent = args.msg;
    Object.assign(box.style, {
      position: "fixed",
      left: "50%",
      bottom: "64px",
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      padding: "8px 16px",
      borderRadius: "18px",
      background: "rgba(50, 50, 51, 0.88)",
      color: "#fff",
      fontSize: "14px",
      zIndex: "3000",
      pointerEvents: "none",
    });
    document.body.appendChild(box);
    setTimeout(() => box.remove(), SHOW_MS);
  },
};
