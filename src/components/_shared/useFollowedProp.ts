import { ref, watch, type Ref } from 'vue'

/** A local copy of a prop that the component may change itself; every change of the prop replaces it. */
export function useFollowedProp<T>(source: () => T): Ref<T> {
  const local = ref(source()) as Ref<T>
  watch(source, (value) => {
    local.value = value
  })
  return local
}
