/**
 * @jest-environment jsdom
 */
import type { GestureResponderEvent } from "react-native";

import type { DocumentPort } from "../document";

// jsdom lays nothing out: an element counts as drawn unless it, or a box around it, is display: none.
Element.prototype.getClientRects = function (this: Element) {
  // closest starts at the element itself and then climbs. The selector matches the literal text
  // "display: none", so markup in these tests has to write it with that one space.
  return (this.closest('[style*="display: none"]') ? [] : [{}]) as unknown as DOMRectList;
};

const { documentPort } = jest.requireActual<{ documentPort: DocumentPort }>("../document.web");

/**
 * The cast hides a null: a mistyped id fails only where the result is first used.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** A key pressed on `target`; true when the port stopped what the browser would have done. */
function press(target: Element, key: string, shiftKey = false): boolean {
  // Without cancelable, preventDefault would have no effect and every press would look untouched.
  // Bubbling lets a listener on a surrounding element or the document hear the key.
  const event = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  // Also removes the live regions that the port put on the page when it was loaded above, which is
  // why the tests of those regions load it anew.
  document.body.innerHTML = "";
  document.title = "";
});

describe("claimPress", () => {
  it.each([
    ["a plain click", {}, true],
    ["a tap, which names no button", { button: undefined }, true],
    ["a click with Ctrl (new tab)", { ctrlKey: true }, false],
    ["a click with Cmd (new tab)", { metaKey: true }, false],
    ["a click with Shift (new window)", { shiftKey: true }, false],
    ["a middle click", { button: 1 }, false],
  ])("%s: taken by the app %p", (_what, click, taken) => {
    const preventDefault = jest.fn();
    // The case is spread after the default button, so { button: undefined } really replaces the 0
    // and stands for a tap.
    const event = { nativeEvent: { button: 0, ...click }, preventDefault } as unknown as GestureResponderEvent;
    expect(documentPort.claimPress(event)).toBe(taken);
    // A press the app takes must be stopped once, or the browser would follow the link as well.
    // One it leaves must not be stopped, so that the new tab or window still opens.
    expect(preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});

describe("keys", () => {
  it("hands the keys pressed inside an element to its handler, which keeps those it takes, until detached", () => {
    document.body.innerHTML = '<div id="slider"><span id="thumb"></span></div><button id="outside"></button>';
    const seen: string[] = [];
    const detach = documentPort.onKey(byId("slider"), (key) => {
      seen.push(key);
      return key === "ArrowLeft";
    });
    // The handler sees "a" but returns false, so the browser keeps that key. The press on the
    // outside button never reaches the handler and is missing from seen.
    expect([press(byId("thumb"), "ArrowLeft"), press(byId("thumb"), "a"), press(byId("outside"), "ArrowLeft")]).toEqual([true, false, false]);
    detach();
    press(byId("thumb"), "ArrowLeft");
    expect(seen).toEqual(["ArrowLeft", "a"]);
  });

  it("calls the Escape handler from anywhere on the page and for no other key, until detached", () => {
    document.body.innerHTML = '<button id="deep"></button>';
    const handler = jest.fn();
    const detach = documentPort.onEscape(handler);
    // Of the three presses only this one counts: Enter is the wrong key, and the second Escape
    // comes after detaching.
    press(byId("deep"), "Escape");
    press(document.body, "Enter");
    detach();
    press(byId("deep"), "Escape");
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("regainFocus", () => {
  beforeEach(() => {
    document.body.innerHTML = '<button id="next"></button><button id="other"></button>';
    // Runs after the outer beforeEach has emptied the page, so each test starts with the focus on
    // "next".
    byId("next").focus();
  });

  it("gives the focus back to the control it dropped from, and to no other", () => {
    // Disabled under the focus, it loses it to nowhere, as a browser reports it (jsdom names the document).
    byId("next").blur();
    byId("next").dispatchEvent(new FocusEvent("focusout", { bubbles: true, relatedTarget: null }));
    expect(document.activeElement).toBe(document.body);
    // The focus now rests on the body, yet asking for "other" changes nothing, because the focus
    // did not drop from there. Only the control that lost it gets it back.
    documentPort.regainFocus(byId("other"));
    expect(document.activeElement).toBe(document.body);
    documentPort.regainFocus(byId("next"));
    expect(document.activeElement).toBe(byId("next"));
  });

  it("leaves the focus where the reader moved it", () => {
    // The focus passes straight from one control to another, so nothing was dropped and there is
    // nothing to give back.
    byId("other").focus();
    documentPort.regainFocus(byId("next"));
    expect(document.activeElement).toBe(byId("other"));
  });
});

describe("live regions", () => {
  /** The port loaded anew on the emptied page, which puts its regions there as it loads. */
  function freshPort(): DocumentPort {
    let loaded: DocumentPort | undefined;
    // An isolated registry makes the module's code run again, where a plain require could return
    // the copy loaded at the top. The callback runs at once, so loaded is set before the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ documentPort: DocumentPort }>("../document.web").documentPort;
    });
    return loaded!;
  }
  // Looked up at each use, because the page is emptied between tests and an element kept from
  // before would be detached.
  const region = (role: string) => document.querySelector(`[role="${role}"]`) as HTMLElement;

  it.each([
    ["status", "polite"],
    ["alert", "assertive"],
  ])("the %s region is on the page, empty and read whole, before anything is said", (role, live) => {
    freshPort();
    // Screen readers announce changes to a live region they already know, so the region has to
    // exist, empty, before the first message. aria-atomic has the whole text read, not just the
    // changed part.
    expect([region(role).textContent, region(role).getAttribute("aria-live"), region(role).getAttribute("aria-atomic")]).toEqual(["", live, "true"]);
  });

  it("says a message in the polite region, an urgent one in the alert, the same words again anew", () => {
    jest.useFakeTimers();
    try {
      const port = freshPort();
      port.announce("Saved");
      // The text is emptied at once and written by a timer. For a repeated "Saved" the region goes
      // from "Saved" to empty to "Saved", a change that can be spoken again; writing the same
      // words straight over themselves would change nothing.
      expect(region("status").textContent).toBe("");
      jest.runOnlyPendingTimers();
      expect(region("status").textContent).toBe("Saved");
      port.announce("Saved");
      expect(region("status").textContent).toBe("");
      jest.runOnlyPendingTimers();
      expect(region("status").textContent).toBe("Saved");
      port.announce("Not saved", true);
      jest.runOnlyPendingTimers();
      // An urgent message goes to the alert alone and leaves the last polite one in place.
      expect([region("alert").textContent, region("status").textContent]).toEqual(["Not saved", "Saved"]);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it("marks a region the app draws as read whole, and lets a removed one go", () => {
    document.body.innerHTML = '<div id="summary" role="status" aria-live="polite"></div>';
    documentPort.markAtomic(byId("summary"));
    expect(byId("summary").getAttribute("aria-atomic")).toBe("true");
    // React passes null to a ref callback when its element goes away, so null has to be accepted
    // quietly.
    expect(() => documentPort.markAtomic(null)).not.toThrow();
  });
});

describe("announceScreen", () => {
  // Receives undefined when there is no heading to name, which gives "Loading · App".
  const titleFor = (heading: string | undefined) => `${heading ?? "Loading"} · App`;

  it("names the page after the newest screen's heading and focuses it, past the screens kept below", () => {
    // Two headings come before the right one: "Home" is level 1 but sits in a screen that is not
    // drawn, and "Section" is drawn but level 2. The title is also trimmed, from " Reciters " to
    // "Reciters".
    document.body.innerHTML = `<main id="area">
      <div style="display: none"><div role="heading" aria-level="1">Home</div></div>
      <div><div role="heading" aria-level="2">Section</div><div id="title" role="heading" aria-level="1"> Reciters </div></div>
    </main>`;
    documentPort.announceScreen(byId("area"), { moveFocus: true, titleFor });
    expect(document.title).toBe("Reciters · App");
    expect(document.activeElement).toBe(byId("title"));
    // A tabindex of -1 lets script focus the heading without adding it to the Tab order.
    expect(byId("title").getAttribute("tabindex")).toBe("-1");
  });

  it("names the page and keeps the focus where it is when asked not to move it", () => {
    // A native h1 counts as a heading just like an element with role and aria-level.
    document.body.innerHTML = '<button id="menu"></button><main id="area"><h1>Saved</h1></main>';
    byId("menu").focus();
    documentPort.announceScreen(byId("area"), { moveFocus: false, titleFor });
    expect(document.title).toBe("Saved · App");
    expect(document.activeElement).toBe(byId("menu"));
  });

  it("waits for a heading drawn later, holding the focus on the area meanwhile", async () => {
    document.body.innerHTML = '<main id="area"></main>';
    documentPort.announceScreen(byId("area"), { moveFocus: true, titleFor });
    expect([document.title, document.activeElement]).toEqual(["Loading · App", byId("area")]);
    byId("area").innerHTML = '<div id="title" role="heading" aria-level="1">Al-Fatihah</div>';
    // One turn of the microtask queue is enough for the port to notice the new heading, so no
    // timer is needed.
    await Promise.resolve();
    expect([document.title, document.activeElement]).toEqual(["Al-Fatihah · App", byId("title")]);
  });

  it("does not take the focus back from a reader who moved on before the heading was drawn", async () => {
    document.body.innerHTML = '<main id="area"></main><button id="tab"></button>';
    documentPort.announceScreen(byId("area"), { moveFocus: true, titleFor });
    // The focus has left the area by the time the heading appears. The title still follows the
    // heading, but the focus stays with the reader.
    byId("tab").focus();
    byId("area").innerHTML = "<h1>Al-Fatihah</h1>";
    await Promise.resolve();
    expect([document.title, document.activeElement]).toEqual(["Al-Fatihah · App", byId("tab")]);
  });

  it("stops waiting once detached, and names a blank heading as none", async () => {
    document.body.innerHTML = '<main id="area"></main>';
    // The trailing call runs the returned detach function at once, so the heading drawn next must
    // go unnoticed.
    documentPort.announceScreen(byId("area"), { moveFocus: true, titleFor })();
    byId("area").innerHTML = "<h1>Late</h1>";
    await Promise.resolve();
    expect(document.title).toBe("Loading · App");
    // A heading of spaces has to reach titleFor as undefined. An empty string would pass the ??
    // there and give a title with nothing before the dot.
    document.body.innerHTML = '<main id="other"><h1>  </h1></main>';
    documentPort.announceScreen(byId("other"), { moveFocus: true, titleFor });
    expect(document.title).toBe("Loading · App");
  });
});

describe("keyboardList", () => {
  let detach: () => void;
  beforeEach(() => {
    // The rows cover the cases of the table below: two controls, a single one, a row not drawn, a
    // row whose usable controls r3a and r3d have a hidden and a disabled button between them, and
    // a right-to-left row. The buttons outside the list are where Tab should land.
    document.body.innerHTML = `<button id="before"></button>
      <div id="list">
        <div data-keyboard-row><button id="r0a"></button><button id="r0b"></button></div>
        <div data-keyboard-row><button id="r1a"></button></div>
        <div data-keyboard-row style="display: none"><button id="hidden"></button></div>
        <div data-keyboard-row><button id="r3a"></button><span aria-hidden="true"><button></button></span><button disabled></button><a id="r3d" href="/x"></a></div>
        <div data-keyboard-row style="direction: rtl"><button id="r4a"></button><button id="r4b"></button></div>
      </div>
      <button id="after"></button>`;
    detach = documentPort.keyboardList(byId("list"));
  });

  // Each row gives the starting control, the key, Shift, the control focused afterwards and
  // whether the browser's own action was stopped. Down from r0b, the second control, lands on r1a
  // because that row has only one. At an edge the focus stays but the key is still taken. Tab goes
  // from r0a straight to "after", past all the rows between.
  it.each([
    ["down keeps the column, or the row's last control when shorter", "r0b", "ArrowDown", false, "r1a", true],
    ["down skips a row not drawn", "r1a", "ArrowDown", false, "r3a", true],
    ["up", "r3a", "ArrowUp", false, "r1a", true],
    ["right along the row, past hidden and disabled controls", "r3a", "ArrowRight", false, "r3d", true],
    ["left along the row", "r0b", "ArrowLeft", false, "r0a", true],
    ["left in a right-to-left row goes on to its next control", "r4a", "ArrowLeft", false, "r4b", true],
    ["Home", "r3d", "Home", false, "r3a", true],
    ["End", "r3a", "End", false, "r3d", true],
    ["up from the first row stays put", "r0a", "ArrowUp", false, "r0a", true],
    ["right from a row's last control stays put", "r0b", "ArrowRight", false, "r0b", true],
    ["Tab leaves the list forwards", "r0a", "Tab", false, "after", true],
    ["Shift+Tab leaves the list backwards", "r3d", "Tab", true, "before", true],
    ["another key is left to the control", "r0a", "Enter", false, "r0a", false],
  ])("%s", (_what, from, key, shift, to, prevented) => {
    byId(from).focus();
    expect(press(byId(from), key, shift)).toBe(prevented);
    expect(document.activeElement).toBe(byId(to));
  });

  it("lets the last Tab out of the page's controls go to the browser, and stops once detached", () => {
    // With no control after the list there is nowhere for the port to send the focus, so it must
    // leave Tab alone or the reader would be trapped in the list.
    byId("after").remove();
    byId("r0a").focus();
    expect(press(byId("r0a"), "Tab")).toBe(false);
    detach();
    expect(press(byId("r0a"), "ArrowDown")).toBe(false);
    expect(document.activeElement).toBe(byId("r0a"));
  });
});
