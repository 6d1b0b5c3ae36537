import { looseEquals } from '../../service/utils/StringUtils';
import type { LoadPhase } from '../../frame/components/useLoadPhase';

/**
 * Whether a stored page belongs to the record this screen opened: by its id field, or, for a
 * page that names none, only once this screen's own reply has landed.
 */
export function isPageOf(
  page: Record<string, unknown>,
  field: string,
  id: unknown,
  phase: LoadPhase,
): boolean {
  const own = page[field];
  if (own === undefined || own === null || own === '') return phase === 'loaded';
  return looseEquals(own, id);
}
