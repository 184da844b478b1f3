/**
 * The phone's back button, in the packaged app (a browser has its own, which the router
 * hears as a history move): it closes what is open on the page, else the page, and at
 * the first page with nothing open it leaves the app, as the shell does without a
 * listener.
 */
import { App } from '@capacitor/app'

/** `pressBack` says whether there was something to close. */
export async function listenBackButton(pressBack: () => boolean): Promise<void> {
  await App.addListener('backButton', () => {
    if (!pressBack()) void App.exitApp()
  })
}
