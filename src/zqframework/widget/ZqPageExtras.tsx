// The scaffold's heavier views, split off so that pages without them never load antd-mobile.
import type { ReactNode } from "react";
import { Popup, PullToRefresh } from "antd-mobile";

// The component's own defaults, in px.
const PULL_HEAD_PX = 40;
const PULL_THRESHOLD_PX = 60;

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
      // Its defaults are measured at every build, a forced layout of the whole page each time.
      headHeight={PULL_HEAD_PX}
      threshold={PULL_THRESHOLD_PX}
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
