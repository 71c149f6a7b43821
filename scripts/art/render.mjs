// Renders the app's own SVG art to the PNG files the app loads (filled in with the art).
