// What the audit engine hands out to the pages that decide applications themselves. Only page
// modules import this file (lint holds them to it): the face stays free of the block's page code.
export {
  NO_REASON_TEXT,
  decideWithReason,
  reasonDecisionBlock,
  type ReasonDecision,
} from "./reason_decision";
