import { looseEquals } from '../../service/utils/StringUtils';
import type { LoadPhase } from '../../frame/components/useLoadPhase';
import type { Id } from '../../store/records';

/**
 * Whether a stored page belongs to the record this screen opened: by the id the page names
 * (`own`), or, for a page that names none, only once this screen's own reply has landed.
 */
export function isPageOf(own: Id, id: unknown, phase: LoadPhase): boolean {
  if (own === '') return phase === 'loaded';
  return looseEquals(own, id);
}
