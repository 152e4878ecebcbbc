// Which loads a page web view lets through: the page itself (given as HTML text, so "about:blank"
// on phones and "about:srcdoc" in the browser) and in-page fragments. Everything else is refused,
// and nothing is handed to the system from here: the app does that for links the learner tapped.
export function isPageItself(url: string): boolean {
  return /^about:(blank|srcdoc)(#.*)?$/.test(url);
}

export function isHttpAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}
