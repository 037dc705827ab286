// Devices have no history to swipe back into: the swipes stay in the app there already. The
// browser twin stops the page's sideways overscroll navigation.

export function keepSwipesInPage(): void {}
