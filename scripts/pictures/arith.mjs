// Exact rational arithmetic and a tiny expression language, so every number drawn is computed, never typed.

const gcd = (a, b) => {
  a = a < 0n ? -a : a;
  b = b < 0n ? -b : b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
};

export class Q {
  constructor(n, d = 1n) {
    if (d === 0n) throw new Error('division by zero');
    if (d < 0n) [n, d] = [-n, -d];
    const g = gcd(n, d) || 1n;
    this.n = n / g;
    this.d = d / g;
  }

  static of(v) {
    if (v instanceof Q) return v;
    if (typeof v === 'bigint') return new Q(v);
    if (typeof v === 'number') {
      if (!Number.isInteger(v)) return Q.parse(String(v));
      return new Q(BigInt(v));
    }
    return Q.parse(String(v));
  }

  static parse(text) {
    const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
    if (!m) throw new Error(`not a decimal number: ${text}`);
    const frac = m[3] ?? '';
    const n = BigInt((m[2] ?? '0') + frac) * (m[1] ? -1n : 1n);
    return new Q(n, 10n ** BigInt(frac.length));
  }

  add(o) { o = Q.of(o); return new Q(this.n * o.d + o.n * this.d, this.d * o.d); }
  sub(o) { o = Q.of(o); return new Q(this.n * o.d - o.n * this.d, this.d * o.d); }
  mul(o) { o = Q.of(o); return new Q(this.n * o.n, this.d * o.d); }
  div(o) { o = Q.of(o); return new Q(this.n * o.d, this.d * o.n); }
  neg() { return new Q(-this.n, this.d); }

  pow(e) {
    const k = Q.of(e);
    if (!k.isInt() || k.n < 0n) throw new Error('exponent must be a whole number');
    return new Q(this.n ** k.n, this.d ** k.n);
  }

  cmp(o) { o = Q.of(o); const l = this.n * o.d, r = o.n * this.d; return l < r ? -1 : l > r ? 1 : 0; }
  eq(o) { return this.cmp(o) === 0; }
  isInt() { return this.d === 1n; }

  isFiniteDecimal() {
    let d = this.d;
    while (d % 2n === 0n) d /= 2n;
    while (d % 5n === 0n) d /= 5n;
    return d === 1n;
  }

  // Halves go away from zero, as the quiz rounds its answers.
  round(places = 0) {
    const scale = 10n ** BigInt(places);
    const neg = this.n < 0n;
    const n = (neg ? -this.n : this.n) * scale;
    let q = n / this.d;
    if ((n % this.d) * 2n >= this.d) q += 1n;
    return new Q(neg ? -q : q, scale);
  }

  floor() {
    const q = this.n / this.d;
    return new Q(this.n < 0n && q * this.d !== this.n ? q - 1n : q);
  }

  // Plain decimal digits with a real minus sign; throws when the value has no finite expansion.
  toString() {
    if (!this.isFiniteDecimal()) throw new Error(`${this.n}/${this.d} has no finite decimal form`);
    const neg = this.n < 0n;
    let n = neg ? -this.n : this.n;
    let places = 0;
    while ((n * 10n ** BigInt(places)) % this.d !== 0n) places += 1;
    n = (n * 10n ** BigInt(places)) / this.d;
    let s = n.toString();
    if (places > 0) {
      s = s.padStart(places + 1, '0');
      s = `${s.slice(0, -places)}.${s.slice(-places)}`;
    }
    return (neg ? '\u2212' : '') + s;
  }
}

export const q = (v) => Q.of(v);

const digitsOf = (v, name) => {
  if (!v.isInt() || v.n < 0n) throw new Error(`${name} must be a whole number to take digits`);
  return v.n.toString();
};

// Joins two whole numbers side by side: the right one fills `width` digit places.
export function join(left, right, width) {
  const l = Q.of(left), r = Q.of(right);
  const rd = digitsOf(r, 'join part');
  digitsOf(l, 'join part');
  const w = width ?? rd.length;
  return l.mul(10n ** BigInt(w)).add(r);
}

// ---- expressions ---------------------------------------------------------------------------------------------

const TOKEN = /\s*(?:(\d+(?:\.\d+)?)|([a-z][a-z0-9]*)(?:\.(\d+)|\[(\d+):(\d+)\])?|(_\d*)|([-+*×/^%()−]))/y;

function tokenize(src) {
  const out = [];
  TOKEN.lastIndex = 0;
  let pos = 0;
  while (pos < src.length) {
    if (/^\s*$/.test(src.slice(pos))) break;
    TOKEN.lastIndex = pos;
    const m = TOKEN.exec(src);
    if (!m) throw new Error(`cannot read "${src.slice(pos)}" in "${src}"`);
    pos = TOKEN.lastIndex;
    if (m[1] !== undefined) out.push({ t: 'num', v: m[1] });
    else if (m[2] !== undefined) out.push({ t: 'ref', name: m[2], digit: m[3], from: m[4], to: m[5] });
    else if (m[6] !== undefined) out.push({ t: 'op', v: '_', width: m[6].length > 1 ? Number(m[6].slice(1)) : undefined });
    else out.push({ t: 'op', v: m[7] === '*' ? '×' : m[7] === '−' ? '-' : m[7] });
  }
  return out;
}

const BINARY = { '_': 1, '+': 2, '-': 2, '×': 3, '/': 3 };

// Parses with precedence: join < + − < × / < unary − < ^ < postfix %.
export function parse(src) {
  const toks = tokenize(src);
  let i = 0;
  const peek = () => toks[i];
  const take = () => toks[i++];

  const primary = () => {
    const t = take();
    if (!t) throw new Error(`unexpected end of "${src}"`);
    if (t.t === 'num') return { k: 'num', v: t.v };
    if (t.t === 'ref') return { k: 'ref', name: t.name, digit: t.digit, from: t.from, to: t.to };
    if (t.v === '(') {
      const e = expr(0);
      const c = take();
      if (!c || c.v !== ')') throw new Error(`missing ) in "${src}"`);
      return { k: 'paren', e };
    }
    if (t.v === '-') return { k: 'neg', e: power() };
    throw new Error(`unexpected ${t.v} in "${src}"`);
  };
  const postfix = () => {
    let e = primary();
    while (peek()?.v === '%') { take(); e = { k: 'pct', e }; }
    return e;
  };
  const power = () => {
    const base = postfix();
    if (peek()?.v === '^') { take(); return { k: 'pow', base, exp: power() }; }
    return base;
  };
  const expr = (min) => {
    let left = power();
    for (;;) {
      const t = peek();
      const p = t && t.t === 'op' ? BINARY[t.v] : undefined;
      if (p === undefined || p <= min) break;
      take();
      const right = expr(p);
      left = { k: 'bin', op: t.v, width: t.width, left, right };
    }
    return left;
  };
  const e = expr(0);
  if (i < toks.length) throw new Error(`unexpected ${toks[i].v ?? toks[i].name} in "${src}"`);
  return e;
}

export function evaluate(node, env) {
  switch (node.k) {
    case 'num': return Q.parse(node.v);
    case 'ref': {
      const v = env[node.name];
      if (v === undefined) throw new Error(`unknown value ${node.name}`);
      const val = Q.of(v);
      if (node.digit !== undefined) {
        const d = digitsOf(val, node.name)[Number(node.digit)];
        if (d === undefined) throw new Error(`${node.name} has no digit ${node.digit}`);
        return Q.parse(d);
      }
      if (node.from !== undefined) {
        const s = digitsOf(val, node.name).slice(Number(node.from), Number(node.to));
        if (!s) throw new Error(`${node.name} has no digits ${node.from}:${node.to}`);
        return Q.parse(s);
      }
      return val;
    }
    case 'paren': return evaluate(node.e, env);
    case 'neg': return evaluate(node.e, env).neg();
    case 'pct': return evaluate(node.e, env).div(100);
    case 'pow': return evaluate(node.base, env).pow(evaluate(node.exp, env));
    case 'bin': {
      const l = evaluate(node.left, env), r = evaluate(node.right, env);
      switch (node.op) {
        case '+': return l.add(r);
        case '-': return l.sub(r);
        case '×': return l.mul(r);
        case '/': return l.div(r);
        case '_': return join(l, r, node.width);
      }
    }
  }
  throw new Error(`cannot evaluate ${node.k}`);
}

export const calc = (src, env = {}) => evaluate(parse(src), env);
