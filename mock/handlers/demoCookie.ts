/** The value of this browser's cookie "demo_<name>", or null when it is not set. */
export function demoCookie(request: Request, name: string): string | null {
  const cookie = request.headers.get('cookie') ?? ''
  const m = cookie.match(new RegExp(`(?:^|;\\s*)demo_${name}=([^;]*)`))
  return m ? m[1]! : null
}
