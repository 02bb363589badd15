/*
 * Checks the installed side of the app: the manifest with its icons, a picture kept by the service
 * worker, and a start without a network. The two worker tests share a pattern: load while
 * everything is reachable, wait until the worker is ready, then take the source away and see what
 * still appears. Requests made through the page's request object do not pass the worker, so they
 * show what the server itself holds.
 */
import { resetDemo } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { IMAGE_FOLDER, UPLOAD_PATH } from "../src/app/service/service_paths.ts";
import { readFileSync } from "node:fs";
import { openSignedIn } from "./support/sign_in";

// The service worker is the point here: this file lets it run.
test.use({ serviceWorkers: "allow" });

test("the app can be installed: its manifest names it and its icons are there", async ({
  page,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  // The address in the link may be relative; the request object resolves it against the configured
  // base address.
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({ name: "Vornik管家", display: "standalone", start_url: "/" });
  for (const icon of manifest.icons as { src: string }[]) {
    expect((await page.request.get(icon.src)).status()).toBe(200);
  }
});

test("the service worker keeps a stored picture: it still shows once the image host has lost it", async ({
  page,
}) => {
  await resetDemo(page.request);
  const upload = await page.request.post(UPLOAD_PATH, {
    multipart: {
      type: "1",
      file: {
        name: "logo.png",
        mimeType: "image/png",
        buffer: readFileSync("public/assets/images/logo.png"),
      },
    },
  });
  // The upload answers with a list of stored names, and the first one is appended to the image
  // folder to form the address.
  const [name] = ((await upload.json()) as { userObject: string[] }).userObject;
  const picture = `${IMAGE_FOLDER}${name}`;

  await page.goto("/");
  // The promise resolves once a worker is active. Its registration is mapped to undefined, so
  // nothing of it has to be passed back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker serves the pages that open after it started.
  await page.reload();
  const show = (src: string) =>
    page.evaluate(
      (address) =>
        new Promise<number>((resolve) => {
          // Resolves in both cases instead of rejecting: a loaded picture gives its natural width,
          // a failed one gives 0.
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          image.onerror = () => resolve(0);
          image.src = address;
        }),
      src,
    );
  // The width of 256 shows that the picture was really decoded. This load also gives the worker
  // its chance to store it, so it must come before the reset.
  expect(await show(picture)).toBe(256);

  await resetDemo(page.request);
  // Proves that the server has lost the picture; without this, the 200 below could have come from
  // the server.
  expect((await page.request.get(picture)).status()).toBe(404);
  // Past the browser's own caches: only the worker can answer.
  const status = await page.evaluate(
    (address) => fetch(address, { cache: "no-store" }).then((answer) => answer.status),
    picture,
  );
  expect(status).toBe(200);
});

test("a start without a network shows the app from the worker's files: its network-error view and 重试", async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  await expect(page.getByTestId("zq-frame-tab-message")).toBeVisible();
  // Installed means its files are stored.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  // A reload is a new navigation, which the active worker can answer even though the whole context
  // is offline.
  await page.reload();
  // The menu cannot be had: the default tabs, and the message tab's own error view.
  await expect(page.getByTestId("zq-frame-tab-message")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("zq-network-error")).toBeVisible();
  await expect(page.getByText("重试")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("offline-start.png") });

  await context.setOffline(false);
  // The network is back before the tap, so the retry has to load the messages within the page,
  // without another reload.
  await page.getByText("重试").tap();
  await expect(page.getByText("通知消息")).toBeVisible();
});
