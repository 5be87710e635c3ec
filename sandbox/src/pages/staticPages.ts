import { page } from './html';

/**
 * The link back names the statistics page by its full path, so the two must change together.
 */
export const marketNotesPage = page(
  'Market notes',
  `<h1>Market notes</h1>
<section class="card">
  <p>Mining plans pay a share of the capital every day of their term and return the capital at the end.</p>
  <p>Trading plans run shorter terms at lower rates; their returns do not depend on the market's direction.</p>
  <p><a href="/pages/statistics.inc.php">Back to the statistics</a></p>
</section>`,
);

export const supportPage = page(
  'Support',
  `<h1>Support</h1>
<section class="card">
  <p>This is the sandbox's stand-in for the support chat. Messages are not sent anywhere.</p>
  <p>For the Unlimited plan the minimum mining capital is 20,000 USD.</p>
</section>`,
);

/**
 * The code elements work because page() escapes the title but not the body.
 */
export const notBuiltPage = page(
  'Web app not built',
  `<h1>The web app is not built yet</h1>
<section class="card">
  <p>The sandbox serves the exported web app from its web folder, which is empty.</p>
  <p>Run <code>npm start</code>, which builds the app when its sources change and starts the
  sandbox, or build it once with <code>npm run build:web</code>.</p>
</section>`,
);

export const notFoundPage = page(
  'Not found',
  `<h1>Not found</h1><section class="card"><p>There is no page at this address.</p></section>`,
);

export const malformedAddressPage = page(
  'Malformed address',
  `<h1>Malformed address</h1><section class="card"><p>This address cannot be read: it holds a broken
  escape sequence.</p></section>`,
);
