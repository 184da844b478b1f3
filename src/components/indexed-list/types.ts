/** An entry of the A-Z list; further host fields (a brand's id…) travel unchanged. */
export interface IndexedEntry {
  name: string
  logo?: string
  checked?: boolean
  [key: string]: unknown
}

/** A group of `options`: its index letter and its entries in display order. */
export interface IndexedGroup {
  key: string | number
  items: IndexedEntry[]
}

/** A group as the list draws it. */
export interface IndexedListGroup {
  key: string
  items: (IndexedEntry & { checked: boolean })[]
  itemIndex: number
}

/** What `click` carries: the tapped entry and, in select mode, every ticked entry after the tap. */
export interface IndexedClick {
  item: IndexedEntry
  select: IndexedEntry[]
}
