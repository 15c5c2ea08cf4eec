// Only the browser preview needs quieting (previewConsole.web.ts).
export {};
