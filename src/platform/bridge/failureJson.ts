// A phone facility's failure record as the JSON text the pages show and report.
export function failureJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ message: failure.message })
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}
