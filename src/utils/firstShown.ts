import { computed, nextTick, ref, watch, type Ref, type WritableComputedRef } from 'vue'

/**
 * A pop-up that is set up only when it first opens: most of a page's dialogs and pickers never
 * open, and setting up each one (its pop-up, overlay and scroll lock) costs the page's first render.
 * `mounted` says whether the pop-up is there; `open` is the `show` it gets. On its first opening it
 * mounts closed and opens one tick later, so it slides or fades in as it always has; afterwards
 * `open` follows `show`, and writing `open` writes `show`.
 */
export function firstShown(show: Ref<boolean>): {
  mounted: Ref<boolean>
  open: WritableComputedRef<boolean>
} {
  const mounted = ref(show.value)
  const ready = ref(show.value)
  watch(show, (value) => {
    if (!value || mounted.value) return
    mounted.value = true
    void nextTick(() => (ready.value = true))
  })
  const open = computed({
    get: () => ready.value && show.value,
    set: (value: boolean) => (show.value = value),
  })
  return { mounted, open }
}
