import { parseModules } from '@/store/helpers'
import type { ApiReply } from '@/types/api'
import { isRecord } from '@/types/api'
import type { PageModule } from '@/types/records'

/**
 * The module list of a topic reply: the JSON text under `data` of its `data`. A
 * missing or empty text, or one that is not a JSON list, gives an empty topic.
 */
export function topicModules(reply: ApiReply | null | undefined): PageModule[] {
  const data: unknown = reply?.data
  return parseModules(isRecord(data) ? data.data : undefined)
}
