// Accessibility checks run inside the page: axe-core's serious and critical
// findings, the kit's touch-target sizes, and Cyrillic text left on screen.
// While a sheet is open only the sheet is checked: the screen behind it is out
// of reach until the sheet closes, and was checked on its own before.
import type { Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');

// tsx keeps function names with a helper the page does not have; give it one,
// and the root that the checks look at.
async function prepare(page: Page): Promise<void> {
  await page.evaluate(`
    window.__name = window.__name || ((fn) => fn);
    window.__checkedRoot = () => {
      const sheets = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
      return sheets.length > 0 ? sheets[sheets.length - 1] : document.body;
    };
  `);
}

export type Violation = {
  rule: string;
  impact: string;
  help: string;
  // One line per element: its selector and the start of its markup.
  elements: string[];
};

// A rule switched off for the elements matching `selector` only, with the reason
// it cannot be met in the browser although it is met on the phone.
export type Exemption = { rule: string; selector: string; why: string };

export async function axeViolations(
  page: Page,
  exemptions: readonly Exemption[] = [],
): Promise<Violation[]> {
  await prepare(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: axeScript });
  }
  return page.evaluate(
    async (skip) => {
      type AxeNode = { target: string[]; html: string };
      type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
      const scope = window as unknown as {
        axe: { run: (context: Element, options: object) => Promise<{ violations: AxeResult[] }> };
        __checkedRoot: () => Element;
      };
      const result = await scope.axe.run(scope.__checkedRoot(), { resultTypes: ['violations'] });

      const elementOf = (node: AxeNode) =>
        document.querySelector(node.target[node.target.length - 1] ?? '');
      const exempt = (rule: string, element: Element | null) =>
        element !== null &&
        skip.some((item) => item.rule === rule && element.closest(item.selector) !== null);

      // axe reads a control's visible text by gluing its text nodes together, so
      // the two lines "Today" and "Mar 10" of a chip become "todaymar 10". React
      // Native Web draws every text as a block of its own, so a finding of this
      // rule is read again with a space between the blocks, as the screen shows it.
      const words = (text: string) =>
        text
          .toLowerCase()
          .replace(/\([^()]*\)/g, ' ')
          .replace(/[\p{P}\p{S}\p{Co}]/gu, ' ')
          .split(/\s+/)
          .filter(Boolean);
      const shownText = (element: Element) => {
        const parts: string[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
          parts.push(node.textContent ?? '');
        }
        return parts.join(' ');
      };
      const nameHoldsText = (element: Element | null) => {
        if (!element) return false;
        const name = words(element.getAttribute('aria-label') ?? '');
        const text = words(shownText(element));
        if (text.length === 0) return true;
        for (let start = 0; start + text.length <= name.length; start += 1) {
          if (text.every((word, index) => name[start + index] === word)) return true;
        }
        return false;
      };

      return result.violations
        .filter((found) => found.impact === 'serious' || found.impact === 'critical')
        .map((found) => ({
          rule: found.id,
          impact: found.impact ?? '',
          help: found.help,
          elements: found.nodes
            .filter((node) => {
              const element = elementOf(node);
              if (exempt(found.id, element)) return false;
              return !(found.id === 'label-content-name-mismatch' && nameHoldsText(element));
            })
            .map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 200)}`),
        }))
        .filter((found) => found.elements.length > 0);
    },
    exemptions.map(({ rule, selector }) => ({ rule, selector })),
  );
}

export type ControlFault = {
  role: string;
  name: string;
  width: number;
  height: number;
  fault: string;
};

// Every control needs a role and a name, and the kit's sizes: 44 by 44 for any
// control, 54 high for buttons and single-line inputs, 120 for multi-line ones.
// A kit button is told apart from the other pressables by its look: a filled
// surface with an outline all round and corners far from round.
// A control that cannot meet the kit's size in the browser, with the reason.
export type SizeExemption = { selector: string; why: string };

export async function controlFaults(
  page: Page,
  exemptions: readonly SizeExemption[] = [],
): Promise<ControlFault[]> {
  await prepare(page);
  return page.evaluate(
    (unsized) => {
      const CONTROL = 44;
      const BUTTON = 54;
      const MULTILINE = 120;
      const ROLES = [
        'button',
        'link',
        'tab',
        'checkbox',
        'radio',
        'switch',
        'slider',
        'menuitem',
        'combobox',
        'textbox',
        'option',
      ];
      // Sub-pixel layout rounds 44 to 43.99.
      const TOLERANCE = 0.5;
      const root = (window as unknown as { __checkedRoot: () => Element }).__checkedRoot();

      const transparent = (colour: string) =>
        colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getClientRects().length > 0 &&
        element.closest('[aria-hidden="true"]') === null;
      const nativeRole: Record<string, string> = {
        A: 'link',
        BUTTON: 'button',
        INPUT: 'textbox',
        TEXTAREA: 'textbox',
        SELECT: 'combobox',
      };
      const looksLikeKitButton = (style: CSSStyleDeclaration) =>
        ['top', 'right', 'bottom', 'left'].every(
          (side) =>
            parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
            !transparent(style.getPropertyValue(`border-${side}-color`)),
        ) &&
        !transparent(style.backgroundColor) &&
        parseFloat(style.borderTopLeftRadius) < 40;

      const faults: ControlFault[] = [];
      for (const element of root.querySelectorAll(
        'a[href], button, input, textarea, select, [tabindex], [role]',
      )) {
        const explicit = element.getAttribute('role');
        const focusable = Number(element.getAttribute('tabindex') ?? -1) >= 0;
        const role = explicit ?? nativeRole[element.tagName] ?? '';
        if (!ROLES.includes(role) && !focusable) continue;
        if (!shown(element)) continue;
        if (element instanceof HTMLInputElement && element.type === 'hidden') continue;
        // Focus guards of the modal sheets are empty and never pressed.
        if (role === 'presentation' || role === 'none') continue;
        const style = getComputedStyle(element);
        // Scroll areas take focus for the keyboard; they are not controls.
        if (!explicit && /(auto|scroll)/.test(style.overflowY + style.overflowX)) continue;

        const textField =
          element.tagName === 'TEXTAREA' ||
          (element instanceof HTMLInputElement &&
            !['checkbox', 'radio', 'range', 'button', 'submit'].includes(element.type));
        const name = (
          element.getAttribute('aria-label') ??
          (textField ? '' : (element as HTMLElement).innerText) ??
          ''
        ).trim();
        const rect = element.getBoundingClientRect();
        const width = Math.round(rect.width * 10) / 10;
        const height = Math.round(rect.height * 10) / 10;
        const add = (fault: string) => faults.push({ role, name, width, height, fault });

        if (!role) add('no role');
        if (!name) add('no label');

        let needed = CONTROL;
        if (element.tagName === 'TEXTAREA') needed = MULTILINE;
        else if (textField) needed = BUTTON;
        else if (role === 'button' && looksLikeKitButton(style)) needed = BUTTON;
        if (unsized.some((selector) => element.closest(selector) !== null)) continue;
        if (height + TOLERANCE < needed) add(`height under ${needed}`);
        if (width + TOLERANCE < CONTROL) add(`width under ${CONTROL}`);
      }
      return faults;
    },
    exemptions.map(({ selector }) => selector),
  );
}

export type CyrillicText = { text: string; kind: 'text' | 'placeholder' | 'label' };

// Cyrillic on screen: texts, input values and placeholders, and the labels read
// aloud. Texts that contain one of `allowed` (what the user typed) are left out.
export async function visibleCyrillic(
  page: Page,
  allowed: readonly string[] = [],
): Promise<CyrillicText[]> {
  await prepare(page);
  return page.evaluate((typed) => {
    const root = (window as unknown as { __checkedRoot: () => Element }).__checkedRoot();
    const cyrillic = /[\u0400-\u04FF]/;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"]') === null;
    const found: CyrillicText[] = [];
    const seen = new Set<string>();
    const add = (text: string, kind: CyrillicText['kind']) => {
      const clean = text.replace(/\s+/g, ' ').trim();
      if (!cyrillic.test(clean) || typed.some((part) => clean.includes(part))) return;
      if (seen.has(`${kind}:${clean}`)) return;
      seen.add(`${kind}:${clean}`);
      found.push({ text: clean, kind });
    };

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      if (shown(parent)) add(node.textContent ?? '', 'text');
    }
    for (const element of root.querySelectorAll('input, textarea')) {
      const value = (element as HTMLInputElement).value;
      if (value && shown(element)) add(value, 'text');
    }
    for (const element of root.querySelectorAll('[placeholder], [aria-label]')) {
      if (!shown(element)) continue;
      const placeholder = element.getAttribute('placeholder');
      if (placeholder) add(placeholder, 'placeholder');
      const label = element.getAttribute('aria-label');
      if (label) add(label, 'label');
    }
    return found;
  }, allowed);
}

export type BoundaryFault = { kind: string; name: string; ratio: number };

// Boundaries a person must see to find a control or read a mark (WCAG 1.4.11):
// text fields, chips (radios, tabs and checkboxes that draw an outline of their
// own), a switch's track and its switched-off knob, and the mark that tells a calendar day with things done
// from an empty one. Each needs 3:1 against what surrounds it, by its outline or
// by its fill; a calendar cell may instead carry a mark of 3:1 against its fill.
export async function boundaryFaults(page: Page, minimum = 3): Promise<BoundaryFault[]> {
  await prepare(page);
  return page.evaluate((least) => {
    type Rgb = [number, number, number];
    const root = (window as unknown as { __checkedRoot: () => Element }).__checkedRoot();
    const opaque = (colour: string): Rgb | null => {
      const parts = colour.match(/[\d.]+/g)?.map(Number);
      if (!parts || parts.length < 3 || (parts.length > 3 && parts[3] < 0.99)) return null;
      return [parts[0], parts[1], parts[2]];
    };
    const luminance = (rgb: Rgb) => {
      const [r, g, b] = rgb.map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: Rgb, b: Rgb) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"]') === null;
    // The colour behind an element: its nearest ancestor with a fill of its own.
    const behind = (element: Element): Rgb => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const fill = opaque(getComputedStyle(up).backgroundColor);
        if (fill) return fill;
      }
      return [255, 255, 255];
    };
    const outlineOf = (style: CSSStyleDeclaration) =>
      parseFloat(style.borderTopWidth) > 0 ? opaque(style.borderTopColor) : null;
    const nameOf = (element: Element) =>
      (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);

    const faults: BoundaryFault[] = [];
    // The better of outline and fill against the surroundings.
    const check = (kind: string, element: Element, shape: Element = element) => {
      const style = getComputedStyle(shape);
      const around = behind(shape);
      const seen = [outlineOf(style), opaque(style.backgroundColor)]
        .filter((colour): colour is Rgb => colour !== null)
        .map((colour) => ratio(colour, around));
      const best = Math.max(1, ...seen);
      if (best < least) faults.push({ kind, name: nameOf(element), ratio: best });
    };

    for (const field of root.querySelectorAll('input:not([type="checkbox"]), textarea')) {
      if (shown(field)) check('text field', field);
    }
    for (const chip of root.querySelectorAll('[role="radio"], [role="tab"], [role="checkbox"]')) {
      if (shown(chip) && outlineOf(getComputedStyle(chip))) check('chip', chip);
    }
    // The browser's switch is an unseen checkbox beside the track it draws first.
    // Its knob comes after the track; switched off, the knob must stand out on the track.
    for (const toggle of root.querySelectorAll('[role="switch"]')) {
      const track = toggle.parentElement?.firstElementChild;
      if (!track || track === toggle || !shown(track)) continue;
      check('switch track', toggle, track);
      const knob = track.nextElementSibling;
      const knobFill = knob ? opaque(getComputedStyle(knob).backgroundColor) : null;
      const trackFill = opaque(getComputedStyle(track).backgroundColor);
      if (!(toggle as HTMLInputElement).checked && knobFill && trackFill) {
        const seen = ratio(knobFill, trackFill);
        if (seen < least) faults.push({ kind: 'switch knob', name: nameOf(toggle), ratio: seen });
      }
    }
    const cells = [...root.querySelectorAll('[data-testid="calendar-day"]')].filter(shown);
    const plain = cells.find((cell) => !cell.querySelector('[data-testid="calendar-mark"]'));
    const plainFill = plain ? opaque(getComputedStyle(plain).backgroundColor) : null;
    for (const cell of cells) {
      const fill = opaque(getComputedStyle(cell).backgroundColor);
      if (!fill || !plainFill || ratio(fill, plainFill) >= least) continue;
      if (ratio(fill, plainFill) === 1) continue;
      const mark = cell.querySelector('[data-testid="calendar-mark"]');
      const markFill = mark ? opaque(getComputedStyle(mark).backgroundColor) : null;
      const seen = markFill ? ratio(markFill, fill) : ratio(fill, plainFill);
      if (seen < least) faults.push({ kind: 'calendar day', name: nameOf(cell), ratio: seen });
    }
    return faults;
  }, minimum);
}
