// Native platforms have their own alerts; the browser preview patches them in (installWebAlert.web.ts).
export {};
