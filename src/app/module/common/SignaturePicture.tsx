import { useState } from "react";
import { bem } from "@/zquikit/bem";
import "./SignaturePicture.css";

/** A signature as stored, or the failure text with its address when it cannot be loaded. */
export function SignaturePicture({
  address,
  alt,
  testId,
}: {
  address: string;
  alt: string;
  testId: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const picture = "kv-common-signature-picture";
  if (failed === address) {
    return <div className={bem(picture, "failed")}>{`签名图片加载失败:${address}!`}</div>;
  }
  return (
    <img
      className={bem(picture)}
      src={address}
      alt={alt}
      data-testid={testId}
      onError={() => setFailed(address)}
    />
  );
}
