import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { nativeWebViewProps, renderApp } from '../../test/app_harness';
import { contrastRatio, over, parseColour, relativeLuminance } from '../../test/contrast';
import type { Rgb } from '../../test/contrast';

/** The part of a rendered element these checks read. */
type Node = {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
  children: (Node | string)[];
  findAll: (predicate: (node: Node) => boolean) => Node[];
};
type Item = { role: string; name: string; hidden: boolean; hint?: string };

const isHost = (node: Node) => typeof node.type === 'string';
const styleOf = (node: Node): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
const textProp = (node: Node, name: string): string | undefined => {
  const value = node.props[name];
  return typeof value === 'string' ? value : undefined;
};

// The views render as host elements carrying the props they were given; `aria-hidden` is what
// View, Image and Text turn into importantForAccessibility="no-hide-descendants" on Android.
function hidesWhatItHolds(node: Node): boolean {
  const { props } = node;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    styleOf(node).display === 'none'
  );
}

function hostAncestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let current = node.parent; current !== null; current = current.parent) {
    if (isHost(current)) found.push(current);
  }
  return found;
}

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The page's content in tree order, which is TalkBack's reading order: texts, fields, pictures
 * and the views that speak for all they hold (`accessible`). Each says what TalkBack would call
 * it and whether it is hidden from it.
 */
function contentInOrder(root: Node): Item[] {
  const items: Item[] = [];
  const visit = (node: Node | string, hidden: boolean) => {
    if (typeof node === 'string') return;
    const within = hidden || (isHost(node) && hidesWhatItHolds(node));
    if (isHost(node)) {
      const label = textProp(node, 'accessibilityLabel') ?? textProp(node, 'aria-label');
      const role = textProp(node, 'accessibilityRole') ?? textProp(node, 'role');
      if (node.type === 'TextInput') {
        const hint = textProp(node, 'placeholder');
        items.push({ role: 'field', name: label ?? '', hidden: within, hint });
        return;
      }
      if (node.props.accessible === true || node.type === 'Text') {
        items.push({ role: role ?? 'text', name: label ?? textOf(node), hidden: within });
        return;
      }
      if (node.type === 'Svg' || node.type === 'Image') {
        items.push({ role: 'picture', name: label ?? '', hidden: within });
        return;
      }
    }
    node.children.forEach((child) => visit(child, within));
  };
  visit(root, false);
  return items;
}

const picture = (hidden: boolean) => ({ role: 'picture', name: '', hidden });

describe('what a screen reader finds on the phone', () => {
  it.each([
    [
      'login',
      [
        picture(true),
        { role: 'header', name: 'Bienvenido!', hidden: false },
        { role: 'field', name: 'Usuario', hidden: false, hint: 'Usuario' },
        { role: 'field', name: 'Contraseña', hidden: false, hint: 'Contraseña' },
        { role: 'button', name: 'Iniciar Sesión', hidden: false },
      ],
    ],
    [
      'home',
      [
        picture(true),
        picture(true),
        { role: 'image', name: 'Corvana', hidden: false },
        { role: 'text', name: 'Hola, Tarsel Quimbra', hidden: false },
      ],
    ],
  ])('on %s: what it reads, in order, and what it skips', (route, expected) => {
    renderApp(`materialapp://${route}`);
    expect(contentInOrder(screen.root)).toEqual(expected);
  });

  it.each([['login'], ['home'], ['polizas']])('on %s: stops on nothing without a name', (route) => {
    renderApp(`materialapp://${route}`);
    const unnamed = contentInOrder(screen.root).filter(
      (item) => !item.hidden && item.role !== 'picture' && item.name.trim() === '',
    );
    const unnamedPictures = contentInOrder(screen.root).filter(
      (item) => !item.hidden && item.role === 'picture',
    );
    expect([...unnamed, ...unnamedPictures]).toEqual([]);
  });

  it('names the portal web view, down to the native view', () => {
    const app = renderApp('materialapp://polizas');
    expect(nativeWebViewProps(app.screen)).toMatchObject({
      accessibilityLabel: 'Portal de pólizas',
    });
  });
});

describe('the login fields on the phone', () => {
  const AA = 4.5;

  function colours() {
    renderApp('materialapp://login');
    return ['Usuario', 'Contraseña'].map((hint) => {
      const field = screen.getByPlaceholderText(hint);
      const box = hostAncestors(field).find((node) => styleOf(node).backgroundColor !== undefined);
      if (box === undefined) throw new Error(`the ${hint} field has no box`);
      const amber = parseColour(String(styleOf(box).backgroundColor));
      expect(amber.alpha).toBe(1);
      const behind = amber.rgb;
      const seen = (colour: unknown): Rgb => over(parseColour(String(colour)), behind);
      return {
        hint,
        behind,
        typed: seen(styleOf(field).color),
        placeholder: seen(field.props.placeholderTextColor),
      };
    });
  }

  it('give typed text and hint colours of their own, each at least 4.5:1 on the amber box', () => {
    for (const { typed, placeholder, behind } of colours()) {
      expect(contrastRatio(typed, behind)).toBeGreaterThanOrEqual(AA);
      expect(contrastRatio(placeholder, behind)).toBeGreaterThanOrEqual(AA);
    }
  });

  it('keep the hint lighter than typed text, so that the two are told apart', () => {
    for (const { typed, placeholder } of colours()) {
      expect(relativeLuminance(placeholder)).toBeGreaterThan(relativeLuminance(typed));
      expect(contrastRatio(placeholder, typed)).toBeGreaterThanOrEqual(2);
    }
  });

  it('are at least 48 high to touch', () => {
    renderApp('materialapp://login');
    for (const hint of ['Usuario', 'Contraseña']) {
      expect(styleOf(screen.getByPlaceholderText(hint)).minHeight).toBeGreaterThanOrEqual(48);
    }
  });

  it('leave the sign-in label at least 4.5:1 on the button', () => {
    renderApp('materialapp://login');
    const label = screen.getByText('Iniciar Sesión');
    const button = screen.getByRole('button', { name: 'Iniciar Sesión' });
    const behind = parseColour(String(styleOf(button).backgroundColor)).rgb;
    const seen = over(parseColour(String(styleOf(label).color)), behind);
    expect(contrastRatio(seen, behind)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('at the largest font scale, 2.0', () => {
  const SCALE = 2;
  const LINE = 1.2;
  const DEFAULT_SIZE = 14;

  const texts = (root: Node) =>
    root.findAll((node) => node.type === 'Text' || node.type === 'TextInput');

  function largestSize(node: Node): number {
    const own = styleOf(node).fontSize ?? DEFAULT_SIZE;
    return Math.max(own, ...node.children.map((c) => (typeof c === 'string' ? 0 : largestSize(c))));
  }

  it.each([['login'], ['home'], ['polizas']])(
    'on %s: no text has its scaling capped or cut',
    (route) => {
      renderApp(`materialapp://${route}`);
      for (const text of texts(screen.root)) {
        const { props } = text;
        expect(props.allowFontScaling).not.toBe(false);
        // 0 or none: no upper bound.
        expect(props.maxFontSizeMultiplier ?? 0).toBe(0);
        expect(props.numberOfLines).toBeUndefined();
        expect(props.adjustsFontSizeToFit).toBeFalsy();
        expect(styleOf(text).height).toBeUndefined();
        expect(styleOf(text).maxHeight).toBeUndefined();
      }
    },
  );

  // A box of fixed height around a text (the greeting card is one) must hold four lines of it
  // at double size, so that a wrapped text still fits; a box sized to one line would not.
  it.each([['login'], ['home'], ['polizas']])(
    'on %s: no fixed height is too small for the text inside it',
    (route) => {
      renderApp(`materialapp://${route}`);
      const tooSmall: string[] = [];
      for (const text of texts(screen.root)) {
        const needed = 4 * largestSize(text) * SCALE * LINE;
        for (const box of hostAncestors(text)) {
          const style = styleOf(box);
          for (const limit of [style.height, style.maxHeight]) {
            if (limit === undefined) continue;
            const inset = Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
            const room = typeof limit === 'number' ? limit - inset : Infinity;
            if (room < needed) tooSmall.push(`${textOf(text)}: ${String(limit)} < ${needed}`);
          }
        }
      }
      expect(tooSmall).toEqual([]);
    },
  );
});
