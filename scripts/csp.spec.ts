// @vitest-environment node
import { contentSecurityPolicy, policyOfPage } from './csp'

/**
 * Splits the policy at '; ' and keys each part by its first word, so "img-src 'self' https:"
 * becomes img-src with the value "'self' https:". The order of directives is lost, the order of
 * sources within one is kept.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('content security policy', () => {
  it('keeps a stand-in build to its own origin', () => {
    // toEqual compares the whole object, so a directive added to or dropped from the policy fails
    // here as well as a changed one.
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' https: data: blob:",
      'font-src': "'self'",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
    })
  })

  it('names the site root, the meal platform, the allowed hosts and the real-time server of an operator build', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_SITE_ROOT: 'http://api.example.org:8080/h5/',
        VITE_MEAL_BASE: 'https://meal.example.org/api/',
        VITE_ALLOWED_HOSTS: 'docs.example.org, files.example.org',
        VITE_SOCKET_HOST: 'ws.example.org',
      }),
    )
    expect(policy['script-src']).toBe("'self'")
    expect(policy['connect-src']).toBe(
      "'self' http://api.example.org:8080 https://meal.example.org https://docs.example.org https://files.example.org wss://ws.example.org",
    )
    expect(policy['img-src']).toBe(
      "'self' http://api.example.org:8080 https://meal.example.org https: data: blob:",
    )
    // With a site root set, 'self' gives way to the root as written and to its bare host name over
    // https, without the port.
    expect(policy['frame-src']).toBe(
      'http://api.example.org:8080 https://api.example.org https://docs.example.org https://files.example.org',
    )
  })

  it('reads the policy back from a built page', () => {
    const html = `<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;">`
    expect(policyOfPage(html)).toBe("script-src 'self'")
  })
})
