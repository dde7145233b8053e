// Replies of the `dealer` area: the distribution centre, held by the settings page.
import { recOrNull, rec, type Rec } from '@/utils/reply'

/** `dealer/center`; null when the reply has no record. */
export const readDealerCenter = (body: unknown): Rec | null => recOrNull(rec(body).data)
