// The app fetches the sanitiser's library after its first paint; components under test draw
// their HTML at once, as they do once it has arrived.
import { loadSanitizer } from '@/utils/sanitize'

await loadSanitizer()
