// The simulation kit: sounds, narration, pop-ups, XP awards and the predict-first quiz for
// simulation pages. XP and narration reach the app as messages to the hosting page; everything else
// happens inside the page. Every member swallows its own failures, so a page without audio, speech
// or a host still runs.
(function () {
  "use strict";

  var MEMES = {
    good: [
      ["😎", "Ekdum sahi!"],
      ["🔥", "Genius alert!"],
      ["🚀", "To the moon!"],
      ["🧠", "Big brain moment"],
    ],
    bad: [
      ["🤔", "Soch ke batao…"],
      ["😅", "Thoda aur socho"],
      ["🙃", "Oops! Phir se?"],
    ],
    wow: [
      ["🤩", "Equilibrium mil gaya!"],
      ["✨", "Perfect!"],
    ],
  };

  var audio = null;

  function tone(freq, dur, type, gain) {
    try {
      if (!audio) {
        var Ctx = window.AudioContext || window.webkitAudioContext;
        audio = new Ctx();
      }
      var seconds = dur === undefined ? 0.15 : dur;
      var osc = audio.createOscillator();
      var amp = audio.createGain();
      osc.type = type || "sine";
      osc.frequency.value = freq;
      amp.gain.value = gain === undefined ? 0.08 : gain;
      osc.connect(amp);
      amp.connect(audio.destination);
      var now = audio.currentTime;
      osc.start(now);
      amp.gain.exponentialRampToValueAtTime(0.0001, now + seconds);
      osc.stop(now + seconds);
    } catch (e) {
      // No audio here: the sound is silent.
    }
  }

  function later(ms, fn) {
    try {
      setTimeout(fn, ms);
    } catch (e) {
      // Without timers only the first tone plays.
    }
  }

  var sfx = {
    tick: function () {
      tone(660, 0.05, "triangle", 0.04);
    },
    good: function () {
      tone(523, 0.12);
      later(100, function () {
        tone(659, 0.12);
      });
      later(200, function () {
        tone(784, 0.2);
      });
    },
    bad: function () {
      tone(220, 0.25, "sawtooth", 0.05);
    },
    star: function () {
      tone(880, 0.1);
      later(90, function () {
        tone(1320, 0.25);
      });
    },
  };

  function post(message) {
    try {
      window.parent.postMessage(Object.assign({ qo: "sim" }, message), "*");
    } catch (e) {
      // Nobody to hear it, or a message that cannot be copied: it is lost.
    }
  }

  function pickVoice(voices) {
    var tags = ["hi-in", "en-in"];
    for (var t = 0; t < tags.length; t++) {
      for (var i = 0; i < voices.length; i++) {
        if (String(voices[i].lang).toLowerCase().indexOf(tags[t]) !== -1) return voices[i];
      }
    }
    return null;
  }

  function speak(text) {
    post({ type: "speak", text: text });
    try {
      if (!window.speechSynthesis || !window.SpeechSynthesisUtterance) return;
      window.speechSynthesis.cancel();
      var utterance = new SpeechSynthesisUtterance(text);
      var voice = pickVoice(window.speechSynthesis.getVoices() || []);
      if (voice) utterance.voice = voice;
      utterance.lang = voice ? voice.lang : "hi-IN";
      utterance.rate = 0.95;
      window.speechSynthesis.speak(utterance);
    } catch (e) {
      // No voice in this page: the message above is all there is.
    }
  }

  // A pop-up leaves on its own after a while, so it never covers the page's own questions for good.
  var MEME_SHOWN_MS = 2500;
  var memeTimer = null;

  function meme(kind) {
    try {
      var list = MEMES[kind] && Object.prototype.hasOwnProperty.call(MEMES, kind) ? MEMES[kind] : MEMES.good;
      var pick = list[Math.floor(Math.random() * list.length)];
      var el = document.getElementById("qo-meme");
      if (!el) {
        el = document.createElement("div");
        el.id = "qo-meme";
        document.body.appendChild(el);
      }
      el.textContent = "";
      var emoji = document.createElement("span");
      emoji.className = "e";
      emoji.textContent = pick[0];
      var words = document.createElement("span");
      words.textContent = pick[1];
      el.appendChild(emoji);
      el.appendChild(words);
      // Taking the class away and laying out first lets the appearing transition play again.
      el.classList.remove("show");
      void el.offsetWidth;
      el.classList.add("show");
      if (memeTimer !== null) clearTimeout(memeTimer);
      memeTimer = setTimeout(function () {
        memeTimer = null;
        el.classList.remove("show");
      }, MEME_SHOWN_MS);
    } catch (e) {
      // A page without a body: no pop-up.
    }
  }

  function addXp(n, why) {
    post({ type: "xp", amount: n, why: why || "" });
  }

  function quiz(question, options, correct, done) {
    var box = document.createElement("div");
    box.className = "qo-quiz";
    var q = document.createElement("p");
    q.className = "q";
    // The page's own question: it may carry markup, and it stays inside the page.
    q.innerHTML = "🔮 Predict first: " + question;
    var opts = document.createElement("div");
    opts.className = "opts";
    box.appendChild(q);
    box.appendChild(opts);
    var buttons = [];
    var answered = false;
    (options || []).forEach(function (text, index) {
      var b = document.createElement("button");
      b.type = "button";
      b.textContent = String(text);
      b.addEventListener("click", function () {
        if (answered) return;
        answered = true;
        buttons.forEach(function (other) {
          other.disabled = true;
        });
        if (buttons[correct]) buttons[correct].classList.add("ok");
        var right = index === correct;
        if (right) {
          sfx.good();
          meme("good");
          addXp(10, "correct prediction");
          speak("Sahi jawab! Shabash.");
        } else {
          b.classList.add("no");
          sfx.bad();
          meme("bad");
          speak("Koi baat nahi, ab experiment karke dekho.");
        }
        if (typeof done === "function") {
          try {
            done(right);
          } catch (e) {
            // The page's own callback failed; the quiz has done its part.
          }
        }
      });
      buttons.push(b);
      opts.appendChild(b);
    });
    return box;
  }

  window.QO = { sfx: sfx, speak: speak, meme: meme, addXp: addXp, quiz: quiz, post: post };
})();
