// The scaffold's heavier views, split off so that pages without them never load antd-mobile.
import type { ReactNode } from "react";
import { Popup, PullToRefresh } from "antd-mobile";

interface PullRefreshProps {
  onRefresh: () => Promise<unknown>;
  indicator: ReactNode;
  children: ReactNode;
}

/** Pull-to-refresh at the top of the scroll body; the indicator stands for every state. */
export function ZqPullRefresh({ onRefresh, indicator, children }: PullRefreshProps) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      renderText={() => indicator}
      completeDelay={0}
    >
      {children}
    </PullToRefresh>
  );
}

interface DrawerProps {
  visible: boolean;
  onClose: () => void;
  className: string;
  children: ReactNode;
}

/** The end drawer, inside the page rather than on the body. */
export function ZqEndDrawer({ visible, onClose, className, children }: DrawerProps) {
  return (
    <Popup
      visible={visible}
      position="right"
      getContainer={null}
      onMaskClick={onClose}
      bodyClassName={className}
    >
      {children}
    </Popup>
  );
}
