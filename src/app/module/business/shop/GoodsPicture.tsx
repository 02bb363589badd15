import { useState } from "react";
import { assetImage, networkIconAddress } from "@/app/components/asset_image";
import { bem } from "@/zquikit/bem";
import "./ShopOrderPage.css";

const block = "kv-shop-goods-picture";
const NO_PICTURE = "icon_none.png";

/**
 * A goods line's picture, cropped to its square: "icon_none.png" until it has loaded, and in its
 * place when it fails or its address is no picture address.
 */
export function GoodsPicture({
  address,
  size,
}: {
  address: string | undefined;
  size: "list" | "detail";
}) {
  // Which address has loaded or failed, so a new address gets its own try.
  const [settled, setSettled] = useState<{ source: string; loaded: boolean } | null>(null);
  const source = address === undefined ? null : networkIconAddress(address);
  const shown = source !== null && settled?.source === source && settled.loaded;
  const failed = source === null || (settled?.source === source && !settled.loaded);
  return (
    <span className={bem(block, null, { [size]: true })} data-testid={block}>
      {!shown && <img className={bem(block, "image")} src={assetImage(NO_PICTURE)} alt="" />}
      {!failed && (
        <img
          className={bem(block, "image", { loading: !shown })}
          src={source}
          alt=""
          onLoad={() => setSettled({ source, loaded: true })}
          onError={() => setSettled({ source, loaded: false })}
        />
      )}
    </span>
  );
}
