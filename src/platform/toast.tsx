/**
 * The toast notifier: an overlay mounted once above both frames. Android's system toast ignores
 * colours and text size, so the record is drawn here. The web entries are for the web only and
 * are accepted and ignored.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ToastRecord } from '../web/toastRecord';
import { argbColor } from './color';

export const ToastLengthMs = { short: 2000, long: 3500 } as const;

const Placement: Readonly<Record<ToastRecord['gravity'], ViewStyle>> = {
  top: { justifyContent: 'flex-start', paddingTop: 64 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
};

interface ShownToast {
  readonly record: ToastRecord;
  readonly serial: number;
}

type Listener = (toast: ShownToast) => void;
const hosts = new Set<Listener>();
let serial = 0;

export class ToastError extends Error {
  override name = 'ToastError';
}

/** Reads the record by its own keys only: an inherited entry, or a name such as "toString"
 *  that only the lookup tables' prototype has, is refused like any other bad value. */
function checked(record: ToastRecord): ToastRecord {
  const own = <K extends keyof ToastRecord>(key: K): unknown =>
    typeof record === 'object' && record !== null && Object.hasOwn(record, key)
      ? record[key]
      : undefined;
  const [msg, length, gravity, fontSize] = [
    own('msg'),
    own('length'),
    own('gravity'),
    own('fontSize'),
  ];
  if (typeof msg !== 'string') throw new ToastError('"msg" must be a text');
  if (typeof length !== 'string' || !Object.hasOwn(ToastLengthMs, length)) {
    throw new ToastError(`unknown length ${String(length)}`);
  }
  if (typeof gravity !== 'string' || !Object.hasOwn(Placement, gravity)) {
    throw new ToastError(`unknown gravity ${String(gravity)}`);
  }
  argbColor(own('bgcolor') as number);
  argbColor(own('textcolor') as number);
  if (typeof fontSize !== 'number' || !(fontSize > 0)) {
    throw new ToastError(`font size must be positive: ${String(fontSize)}`);
  }
  return record;
}

/** Shows the notice; answers true once it is on screen, fails without a mounted host. */
export async function showToast(record: ToastRecord): Promise<boolean> {
  checked(record);
  if (hosts.size === 0) throw new ToastError('no toast host is mounted');
  serial += 1;
  for (const host of hosts) host({ record, serial });
  AccessibilityInfo.announceForAccessibility(record.msg);
  return true;
}

/** The overlay; it never takes touches, so the page below stays usable while it shows. */
export function ToastHost() {
  const [shown, setShown] = useState<ShownToast | null>(null);

  useEffect(() => {
    const listener: Listener = (toast) => setShown(toast);
    hosts.add(listener);
    return () => {
      hosts.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), ToastLengthMs[shown.record.length]);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === null) return null;
  const { record } = shown;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.layer, Placement[record.gravity]]}
    >
      <View
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: argbColor(record.bgcolor) }]}
      >
        <Text style={{ color: argbColor(record.textcolor), fontSize: record.fontSize }}>
          {record.msg}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', zIndex: 1000, elevation: 1000 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '85%' },
});
