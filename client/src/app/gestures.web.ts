// no screen of the web app uses the gesture system, so the page does not load it
export {};
