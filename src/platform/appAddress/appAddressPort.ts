/** The address links into the app start with. Variants: appAddress.native.ts, appAddress.web.ts. */
export type AppAddress = () => string;
