// What a user of a small phone would find wrong with the shown screen's layout. Runs in the page
// (passed to page.evaluate), so it may use nothing from outside its own body.

export interface LayoutProbe {
  /** The screen as opened ("top") or with every vertical scroller scrolled to its end ("end"). */
  phase: "top" | "end";
  /** Elements whose words must each stay on one line. */
  wordsWhole: string;
}

/** One line per fault found on the topmost layer (open sheet or dialog, else top page, else shell). */
export function layoutFindings({ phase, wordsWhole }: LayoutProbe): string[] {
  const found: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const CONTROLS = [
    "button",
    "a[href]",
    'input:not([type="hidden"])',
    "select",
    "textarea",
    '[role="button"]',
    '[role="link"]',
    '[role="switch"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="combobox"]',
    '[role="tab"]',
    '[role="slider"]',
    '[role="menuitem"]',
    '[role="option"]',
  ].join(", ");

  const short = (text: string) => text.trim().replace(/\s+/g, " ").slice(0, 48);
  /** The element with its accessible name, or its text; a widget is named by its control. */
  const nameOf = (el: Element) => {
    const control = el.matches(CONTROLS) ? el : (el.querySelector(CONTROLS) ?? el);
    const labelledBy = control.getAttribute("aria-labelledby")?.split(" ")[0];
    const text = short(
      control.getAttribute("aria-label") ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        (control as HTMLInputElement).labels?.[0]?.textContent ??
        el.textContent ??
        "",
    );
    return `${el.tagName.toLowerCase()}${text ? ` "${text}"` : ""}`;
  };
  const intersection = (a: DOMRect, b: DOMRect) => {
    const x = Math.max(a.left, b.left);
    const y = Math.max(a.top, b.top);
    return DOMRect.fromRect({
      x,
      y,
      width: Math.max(0, Math.min(a.right, b.right) - x),
      height: Math.max(0, Math.min(a.bottom, b.bottom) - y),
    });
  };
  const meets = (a: DOMRect, b: DOMRect, by = 0.5) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > by &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > by;

  const modals = [...document.querySelectorAll(".MuiModal-root")].filter(
    (m) => !m.classList.contains("MuiModal-hidden") && m.getAttribute("aria-hidden") !== "true",
  );
  const topPage = [...document.querySelectorAll('#root > [role="region"]')]
    .filter((p) => p.getAttribute("aria-hidden") !== "true")
    .at(-1);
  const layer: Element = modals.at(-1) ?? topPage ?? document.body;

  /** The fixed or sticky element (a bar, a floating button) that holds `el`, if any. */
  const chromeOf = (el: Element): Element | null => {
    for (let p: Element | null = el; p && p !== layer; p = p.parentElement) {
      const position = getComputedStyle(p).position;
      if (position === "fixed" || position === "sticky") return p;
    }
    return null;
  };
  /**
   * Whether content passing under a bar or floating button is only scrolled there: at the top a
   * bottom bar hides what lies below the fold, at the end a top bar what was scrolled past.
   */
  const scrolledUnder = (chrome: Element) => {
    const r = chrome.getBoundingClientRect();
    const atBottom = r.top + r.height / 2 > vh / 2;
    return atBottom ? phase === "top" : phase === "end";
  };
  /** The boxes that clip what `node` draws: its ancestors' that hide or scroll their overflow. */
  const clipped = (node: Node) => {
    const clips: DOMRect[] = [];
    for (let p = node.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      const cs = getComputedStyle(p);
      if (cs.overflowX !== "visible" || cs.overflowY !== "visible") clips.push(p.getBoundingClientRect());
    }
    return clips;
  };
  const shown = (el: Element) =>
    el.closest('[aria-hidden="true"], [inert]') === null &&
    el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });

  /**
   * What the finger aims at: an input that its widget draws (invisible, or clipped to nothing)
   * counts as the widget around it.
   */
  const widgetOf = (el: Element): Element => {
    if (!el.matches("input") || !el.parentElement) return el;
    const cs = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const drawn =
      cs.opacity !== "0" &&
      cs.clipPath === "none" &&
      !cs.clip.startsWith("rect(0") &&
      r.width > 1 &&
      r.height > 1;
    return drawn ? el : el.parentElement;
  };
  const centre = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2] as const;
  // controls whose centre is in sight: in the viewport and inside every box that clips them
  const candidates = [...layer.querySelectorAll(CONTROLS)].filter(
    (el) => shown(el) && getComputedStyle(el).pointerEvents !== "none",
  );
  const controls = [...new Set(candidates.map(widgetOf))].filter((el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const [x, y] = centre(r);
    if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
    return clipped(el).every((c) => x >= c.left && x < c.right && y >= c.top && y < c.bottom);
  });
  const outermost = controls.filter((el) => !controls.some((o) => o !== el && o.contains(el)));
  /** Whether `el` is a label of the control, or lies in one that holds it. */
  const labels = (el: Element, control: Element) => {
    const label = el.closest("label");
    return (
      label !== null &&
      ((label.control !== null && control.contains(label.control)) || label.contains(control))
    );
  };

  // 1. the centre of every control hits that control
  for (const el of controls) {
    const hit = document.elementFromPoint(...centre(el.getBoundingClientRect()));
    if (hit === null || el.contains(hit) || labels(hit, el)) continue;
    const over = chromeOf(hit);
    if (over && !over.contains(el) && scrolledUnder(over)) continue;
    if (hit.closest('[role="tooltip"]')) found.push(`${nameOf(el)} lies under a tooltip`);
    else if (hit.closest(".MuiSnackbar-root")) found.push(`${nameOf(el)} lies under the snack bar`);
    else found.push(`${nameOf(el)} is covered by ${nameOf(hit)}`);
  }

  // 2. no control lies over text or an icon that is not its own
  const ink: { el: Element; what: string; rects: DOMRect[] }[] = [];
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const node = n as Text;
    const parent = node.parentElement;
    if (!parent || node.data.trim() === "" || parent.closest("style, script")) continue;
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // a text cut with an ellipsis reaches on past its box: only what shows counts
    const clips = clipped(node);
    const rects = [...range.getClientRects()]
      .map((r) => clips.reduce(intersection, r))
      .filter((r) => r.width > 0 && r.height > 0);
    ink.push({ el: parent, what: `the text "${short(node.data)}"`, rects });
  }
  for (const icon of layer.querySelectorAll("svg:not(svg svg):not(:has([data-part]))")) {
    if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const owner = icon.closest(CONTROLS);
    const what = `an icon${owner ? ` of ${nameOf(owner)}` : ""}`;
    ink.push({ el: icon, what, rects: [icon.getBoundingClientRect()] });
  }
  /** Whether the control is drawn over `r` where they meet (it may lie under, or be see-through). */
  const covers = (el: Element, box: DOMRect, r: DOMRect) => {
    if (!meets(r, box, 1)) return false;
    const x = (Math.max(r.left, box.left) + Math.min(r.right, box.right)) / 2;
    const y = (Math.max(r.top, box.top) + Math.min(r.bottom, box.bottom)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  for (const el of outermost) {
    const box = el.getBoundingClientRect();
    const field = el.closest(".MuiFormControl-root, .MuiFormControlLabel-root");
    const own = chromeOf(el);
    for (const item of ink) {
      if (el.contains(item.el) || (field && field.contains(item.el)) || labels(item.el, el)) continue;
      if (own && !own.contains(item.el) && scrolledUnder(own)) continue;
      const under = chromeOf(item.el);
      if (under && !under.contains(el) && scrolledUnder(under)) continue;
      if (item.rects.some((r) => covers(el, box, r))) found.push(`${nameOf(el)} lies over ${item.what}`);
    }
  }

  // 3. nothing scrolls sideways: the document, the layer's own scroller and every vertical one in it
  const de = document.documentElement;
  if (de.scrollWidth > de.clientWidth + 1) {
    found.push(`the document scrolls sideways (${de.scrollWidth} > ${de.clientWidth})`);
  }
  const roots = '#root > [role="region"], .MuiDrawer-paper, .MuiDialog-paper, .MuiDialogContent-root';
  for (const el of [layer, ...layer.querySelectorAll("*")]) {
    const cs = getComputedStyle(el);
    const scrolls = cs.overflowY === "auto" || cs.overflowY === "scroll";
    if (!scrolls || !(el.matches(roots) || el.scrollHeight > el.clientHeight + 1)) continue;
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    const edge = el.getBoundingClientRect().left + el.clientWidth;
    const wide = [...el.querySelectorAll("*")]
      .filter((c) => shown(c) && c.getBoundingClientRect().right > edge + 1)
      .slice(0, 3)
      .map(nameOf);
    found.push(`${nameOf(el).slice(0, 40)} scrolls sideways past: ${wide.join(", ")}`);
  }

  // 4. the words of these texts stay whole
  for (const el of layer.querySelectorAll(wordsWhole)) {
    if (!shown(el)) continue;
    const words = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = words.nextNode(); n; n = words.nextNode()) {
      const node = n as Text;
      for (const m of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) found.push(`"${m[0]}" is broken across ${lines.size} lines in ${nameOf(el)}`);
      }
    }
  }

  // 5. on a drawing, markers and area names keep clear of the edge labels, and no control lies over it
  for (const svg of layer.querySelectorAll('svg[role="img"]:has([data-part])')) {
    if (!shown(svg)) continue;
    const pills = [...svg.querySelectorAll('g[data-part="edge"]')].map((g) => ({
      text: short(g.textContent ?? ""),
      box: g.querySelector("rect")!.getBoundingClientRect(),
    }));
    const marks = [
      ...[...svg.querySelectorAll('g[data-part="plus"], g[data-part="merge"]')].map((g) => ({
        what: `the "${short(g.textContent ?? "")}" marker of cell ${g.getAttribute("data-cell")}`,
        box: g.querySelector("circle")!.getBoundingClientRect(),
      })),
      ...[...svg.querySelectorAll('text[data-part="label"]')].map((t) => ({
        what: `the area name "${short(t.textContent ?? "")}"`,
        box: t.getBoundingClientRect(),
      })),
    ];
    for (const pill of pills) {
      for (const mark of marks) {
        if (meets(pill.box, mark.box)) found.push(`${mark.what} meets the edge label "${pill.text}"`);
      }
    }
    const drawn = clipped(svg).reduce(intersection, svg.getBoundingClientRect());
    for (const el of outermost) {
      if (svg.contains(el) || el.contains(svg)) continue;
      const own = chromeOf(el);
      if (own && !own.contains(svg) && scrolledUnder(own)) continue;
      if (meets(el.getBoundingClientRect(), drawn, 1)) {
        found.push(`${nameOf(el)} lies over the drawing "${svg.getAttribute("aria-label")}"`);
      }
    }
  }
  return found;
}
