import dayjs from "dayjs";

/** The present moment as the product server writes a time: "2024-05-18 09:30:00". */
export const nowText = (): string => dayjs().format("YYYY-MM-DD HH:mm:ss");
