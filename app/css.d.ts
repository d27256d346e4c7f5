// Style sheets are bundled by the build; importing one adds it to the app's CSS.
declare module '*.css';
