/*
 * Shows the text field in its main states inside one cell group and exports that demo as a gallery
 * entry. Each field has its own controller, held in component state. The name and phone fields
 * report edits to the group's title, and taps on the read-only field raise the count in its
 * caption.
 */
import { useState } from "react";
import type { GalleryEntry } from "../gallery/KitGallery";
import { ZqCellGroup } from "./zq_cell_group";
import { ZqField } from "./zq_field";
import { ZqTextController } from "./zq_field_controller";

function FieldsDemo() {
  // The initializer function runs only for the first render. Controllers built directly in the
  // body would be replaced on each re-render, and every reported edit causes one, so typed text
  // would be lost.
  const [controllers] = useState(() => ({
    name: new ZqTextController(),
    phone: new ZqTextController(),
    password: new ZqTextController(),
    remark: new ZqTextController(),
    error: new ZqTextController("格式不对"),
    disabled: new ZqTextController("不可修改"),
    readonly: new ZqTextController("点击看看"),
  }));
  // Holds formatted text: a letter typed into the empty phone field is stripped to "", equals the
  // previous text and is not reported.
  const [lastChange, setLastChange] = useState("");
  const [clicks, setClicks] = useState(0);
  return (
    <ZqCellGroup title={`最近输入: ${lastChange}`}>
      <ZqField
        controller={controllers.name}
        title="姓名"
        require
        placeholder="请输入姓名"
        maxLength={10}
        onChange={setLastChange}
        testId="gallery-field-name"
      />
      <ZqField
        controller={controllers.phone}
        title="手机号"
        placeholder="请输入手机号"
        keyboardType="tel"
        maxLength={11}
        inputFormatters={[(text) => text.replace(/\D/g, "")]}
        onChange={setLastChange}
      />
      <ZqField
        controller={controllers.password}
        title="密码"
        type="password"
        placeholder="请输入密码"
        testId="gallery-field-password"
      />
      <ZqField
        controller={controllers.remark}
        title="备注"
        type="textarea"
        rows={3}
        maxLength={100}
        placeholder="请输入备注"
      />
      <ZqField controller={controllers.error} title="错误状态" error />
      <ZqField controller={controllers.disabled} title="禁用" disabled />
      <ZqField
        controller={controllers.readonly}
        title={`只读 ${clicks}`}
        readonly
        onClick={() => setClicks((count) => count + 1)}
      />
    </ZqCellGroup>
  );
}

const entry: GalleryEntry = { order: 40, title: "输入框", render: () => <FieldsDemo /> };
export default entry;
