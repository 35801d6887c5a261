import { isRecord, text } from "@/parts/reply";

/** A payment the channel rejected, with the reason to show. */
export const isPayError = (e: unknown): e is { msg: string; code?: string } => isRecord(e) && text(e.msg) !== "";

/**
 * What every group-buy invitation shares: the group status page of `groupId` as the app's deep
 * link, which opens that page.
 */
export const groupLink = (groupId: unknown) => `lindmere://pages/assemble/assembleDetail?id=${text(groupId)}`;
