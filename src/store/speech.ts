/*
 * Keeps the state of speech dictation: the results received, the recording flag, the session id,
 * the last error and the text so far. Results are collected as they come, but only those that
 * isFinalResult accepts extend the text.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface RecognitionResult {
  data?: { status?: unknown; result?: unknown }
  [field: string]: unknown
}

/** A result closes its dictation when the service marks it last: 2 as the client passes it on, or "final". */
export function isFinalResult(result: unknown): result is RecognitionResult & { data: { result: string } } {
  if (typeof result !== 'object' || result === null) return false
  const data = (result as RecognitionResult).data
  // typeof null is "object", hence the separate null check. An empty string passes as a result and
  // adds nothing.
  if (typeof data !== 'object' || data === null || typeof data.result !== 'string') return false
  return data.status === 2 || data.status === 'final'
}

export const useSpeechStore = defineStore('speech', () => {
  const recognitionResults = ref<RecognitionResult[]>([])
  const isRecording = ref(false)
  const sessionId = ref('')
  const error = ref<unknown>(null)
  const currentText = ref('')

  /** Only a final result extends currentText: it carries its dictation's complete text, once. */
  function addRecognitionResult(result: RecognitionResult): void {
    recognitionResults.value.push(result)
    // Partial results "he" and "hello" followed by a final "hello" leave three entries but add
    // "hello" once.
    if (isFinalResult(result)) currentText.value += result.data.result
  }

  // The recording flag, session id and error are left as they are.
  function clearRecognitionResults(): void {
    recognitionResults.value = []
    currentText.value = ''
  }

  function setRecordingStatus(flag: boolean): void {
    isRecording.value = flag
  }

  function setSessionId(id: string): void {
    sessionId.value = id
  }

  function setError(value: unknown): void {
    error.value = value
  }

  // Replaces the whole text; a final result that arrives later is appended to the new text.
  function setCurrentText(text: string): void {
    currentText.value = text
  }

  function appendText(text: string): void {
    currentText.value += text
  }

  return {
    recognitionResults, isRecording, sessionId, error, currentText,
    addRecognitionResult, clearRecognitionResults, setRecordingStatus, setSessionId, setError, setCurrentText, appendText,
  }
})
