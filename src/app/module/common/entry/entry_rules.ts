import dayjs from "dayjs";

/** The entry's "开单时间": the local date and time the form was opened, cut to the minute. */
export function billTimeText(at: Date = new Date()): string {
  return dayjs(at).format("YYYY-MM-DD HH:mm");
}
