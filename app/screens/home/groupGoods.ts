import { isLoadingMarker } from '../../frame/components/LoadingRow';
import { isRecord } from '../../service/utils/values';

/**
 * A home group's goods as records, and what to show when there are none: the loading marker
 * means "not loaded yet", anything else (the "noCommodity" placeholder, an empty list, entries
 * that are not goods) means "loaded, nothing on offer".
 */
export function groupGoods(goods: unknown[]): {
  records: Record<string, unknown>[];
  loading: boolean;
} {
  const records = goods.filter(isRecord);
  return { records, loading: records.length === 0 && goods.some(isLoadingMarker) };
}
