import SignaturePad from "signature_pad";

/** The signature is taken at three times the pad's CSS size. */
export const SIGNATURE_PIXEL_RATIO = 3;

/** The page's handle on its signature pad: the drawing is read and cleared through it. */
export interface SignatureSurface {
  /** Draws on `canvas` until the returned detach runs. */
  attach(canvas: HTMLCanvasElement): () => void;
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as PNG bytes; null when the canvas gave none. */
  toPng(): Promise<Blob | null>;
}

/** The pad of `signature_pad`: black strokes 0.1 to 10 wide on a transparent ground. */
export class SignaturePadSurface implements SignatureSurface {
  private pad: SignaturePad | null = null;
  private canvas: HTMLCanvasElement | null = null;

  attach(canvas: HTMLCanvasElement): () => void {
    const pad = new SignaturePad(canvas, {
      penColor: "#000000",
      minWidth: 0.1,
      maxWidth: 10,
      backgroundColor: "rgba(0, 0, 0, 0)",
    });
    // Setting the canvas size wipes it: the strokes are drawn again at the new size.
    const fit = () => {
      const strokes = pad.toData();
      canvas.width = canvas.offsetWidth * SIGNATURE_PIXEL_RATIO;
      canvas.height = canvas.offsetHeight * SIGNATURE_PIXEL_RATIO;
      canvas.getContext("2d")?.scale(SIGNATURE_PIXEL_RATIO, SIGNATURE_PIXEL_RATIO);
      pad.clear();
      pad.fromData(strokes);
    };
    fit();
    window.addEventListener("resize", fit);
    this.pad = pad;
    this.canvas = canvas;
    return () => {
      window.removeEventListener("resize", fit);
      pad.off();
      if (this.pad === pad) {
        this.pad = null;
        this.canvas = null;
      }
    };
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  clear(): void {
    this.pad?.clear();
  }

  toPng(): Promise<Blob | null> {
    const canvas = this.canvas;
    if (!canvas) return Promise.resolve(null);
    return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
  }
}
