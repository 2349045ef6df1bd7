import { afterEach, describe, expect, it, vi } from "vitest";
import { createElectronNotifier } from "../../../app/main/electron-notifier";
// The module that `electron` resolves to in host tests, with its test controls.
import { Notification as FakeNotification, resetFakeElectron } from "../../support/fake-electron";

afterEach(() => resetFakeElectron());

describe("the Electron notifier", () => {
  it("shows a notification with the title and body, and passes a click on", () => {
    const onClick = vi.fn();
    createElectronNotifier().show({ title: "Ameliyat Takibi", body: "Kontrol zamanı.", onClick });
    const [notification] = FakeNotification.shown;
    expect(notification?.options).toEqual({ title: "Ameliyat Takibi", body: "Kontrol zamanı." });
    expect(onClick).not.toHaveBeenCalled();
    notification?.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("asks the platform whether notifications are supported", () => {
    const notifier = createElectronNotifier();
    FakeNotification.supported = false;
    expect(notifier.isSupported()).toBe(false);
    FakeNotification.supported = true;
    expect(notifier.isSupported()).toBe(true);
  });
});
