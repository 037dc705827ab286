// A sideways swipe belongs to the app's own pagers and tabs. A browser otherwise takes a swipe
// that reaches the page's edge (the first course page swiped right, a list swiped sideways) as
// Back or Forward, and leaves the app for whatever the history held before it.

export function keepSwipesInPage(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.setProperty('overscroll-behavior-x', 'none');
  }
}
