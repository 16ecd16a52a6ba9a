#!/bin/sh
# Synthesises the two answer sounds into public/assets; needs sox and lame (apt-get install -y sox lame).
set -eu
# Fixed dither seeds, so a rerun writes identical files.
export SOX_OPTS=-R

root=$(cd "$(dirname "$0")/../.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT INT TERM

# tone FILE SECONDS FREQ: one bell-like note with a soft octave and twelfth, decaying exponentially.
tone() {
  sox -n -r 44100 -c 3 "$work/$1.wav" synth 0.9 sine "$3" sine "$(awk "BEGIN{print $3*2}")" sine "$(awk "BEGIN{print $3*3}")" \
    remix 1v0.7,2v0.2,3v0.06 fade l 0.006 0.9 0.894 trim 0 "$2" fade t 0 "$2" 0.06
}

# buzz FILE SECONDS FREQ_FROM FREQ_TO FADE_OUT: a muted square/triangle note gliding down.
buzz() {
  sox -n -r 44100 -c 2 "$work/$1.wav" synth "$2" square "$3:$4" triangle "$3:$4" \
    remix 1v0.22,2v0.7 lowpass 900 fade h 0.012 "$2" "$5"
}

# encode NAME PEAK_DB: normalise to the given peak and write public/assets/NAME.mp3 (mono, 64 kbit/s).
encode() {
  sox "$work/$1.wav" -r 44100 -c 1 -b 16 "$work/$1.norm.wav" norm "$2"
  lame --silent -m m -b 64 --noreplaygain "$work/$1.norm.wav" "$root/public/assets/$1.mp3"
}

# Right: C6 then G6, the second entering while the first still rings.
tone right-a 0.40 1046.5
tone right-b 0.42 1568
sox "$work/right-b.wav" "$work/right-b-late.wav" pad 0.1
sox -m "$work/right-a.wav" "$work/right-b-late.wav" "$work/right.wav"
encode right -1

# Wrong: peaks lower than the chime, since its low buzz carries more energy per decibel of peak.
# A short C#4 falling onto a longer G#3 that sags a little further.
buzz wrong-a 0.15 277 270 0.07
buzz wrong-b 0.28 208 192 0.2
sox "$work/wrong-b.wav" "$work/wrong-b-late.wav" pad 0.14
sox -m "$work/wrong-a.wav" "$work/wrong-b-late.wav" "$work/wrong.wav"
encode wrong -3

# sox often lacks an mp3 reader, so decode with lame to report what was written.
for f in right wrong; do
  lame --silent --decode "$root/public/assets/$f.mp3" "$work/$f.check.wav"
  printf '%s.mp3: %s s, %s bytes\n' "$f" "$(soxi -D "$work/$f.check.wav")" "$(wc -c < "$root/public/assets/$f.mp3")"
done
