<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <meta name="color-scheme" content="light dark">
    <title>{{title}}</title>
    <meta name="description" content="{{description}}">
    <link rel="stylesheet" href="lesson.css">
    <script src="lesson.js" defer></script>
  </head>
  <body>
    <section class="toggles" aria-label="Self-test">
      <div class="toggle-buttons">
        <button type="button" data-toggle="furigana"><span class="toggle-label">Hide furigana</span></button>
        <button type="button" data-toggle="english"><span class="toggle-label">Hide English</span></button>
      </div>
      <p class="toggle-status" role="status"></p>
    </section>
    <header id="top">
      <h1>{{{titleHtml}}}</h1>
      <nav class="sections" aria-label="Sections">
        <ul>
          {{#each sections}}
          <li><a href="#{{id}}">{{label}}</a></li>
          {{/each}}
        </ul>
      </nav>
    </header>
    <main>
      <section id="meaning" aria-labelledby="meaning-heading">
        <h2 id="meaning-heading">Meaning</h2>
        {{#each meaning}}
        <p>{{{this}}}</p>
        {{/each}}
      </section>
      {{!-- On a phone the formation rows are drawn as cards (display: block), which makes WebKit drop
      the table's meaning; the explicit roles keep it, hence no-redundant-role is off in
      htmlvalidate.json. --}}
      <section id="formation" aria-labelledby="formation-heading">
        <h2 id="formation-heading">Formation</h2>
        <div class="table-wrap">
          <p class="scroll-hint" aria-hidden="true">Swipe the table sideways</p>
          <section class="table-scroll" tabindex="0" aria-label="Formation table">
            <table class="stack" role="table">
              <thead role="rowgroup">
                <tr role="row">
                  <th scope="col" role="columnheader">Word class</th>
                  <th scope="col" role="columnheader">Pattern</th>
                  <th scope="col" role="columnheader">Example</th>
                </tr>
              </thead>
              <tbody role="rowgroup">
                {{#each formation}}
                <tr role="row">
                  <td role="cell">{{{classHtml}}}</td>
                  <td role="cell">{{{patternHtml}}}</td>
                  <td role="cell">
                    <span class="ja" lang="ja" data-say="{{exampleSay}}">{{{exampleHtml}}}</span>
                    <span class="translation">{{{translationHtml}}}</span>
                  </td>
                </tr>
                {{/each}}
              </tbody>
            </table>
          </section>
        </div>
      </section>
      {{#if forms}}
      <section id="forms" aria-labelledby="forms-heading">
        <h2 id="forms-heading">Other forms</h2>
        <div class="table-wrap">
          <p class="scroll-hint" aria-hidden="true">Swipe the table sideways</p>
          <section class="table-scroll" tabindex="0" aria-label="Other forms table">
            <table class="stack" role="table">
              <thead role="rowgroup">
                <tr role="row">
                  <th scope="col" role="columnheader">Form</th>
                  <th scope="col" role="columnheader">Pattern</th>
                  <th scope="col" role="columnheader">Example</th>
                </tr>
              </thead>
              <tbody role="rowgroup">
                {{#each forms}}
                <tr role="row">
                  <td role="cell">{{{classHtml}}}</td>
                  <td role="cell">{{{patternHtml}}}</td>
                  <td role="cell">
                    <span class="ja" lang="ja" data-say="{{exampleSay}}">{{{exampleHtml}}}</span>
                    <span class="translation">{{{translationHtml}}}</span>
                  </td>
                </tr>
                {{/each}}
              </tbody>
            </table>
          </section>
        </div>
      </section>
      {{/if}}
      <section id="usage" aria-labelledby="usage-heading">
        <h2 id="usage-heading">Usage notes</h2>
        <h3>Register</h3>
        <p>{{{usage.registerHtml}}}</p>
        <h3>Contexts</h3>
        <ul>
          {{#each usage.contexts}}
          <li>{{{this}}}</li>
          {{/each}}
        </ul>
        <h3>Common mistakes</h3>
        <ul>
          {{#each usage.mistakes}}
          <li>{{{this}}}</li>
          {{/each}}
        </ul>
      </section>
      {{#if expressions}}
      <section id="expressions" aria-labelledby="expressions-heading">
        <h2 id="expressions-heading">Everyday expressions</h2>
        <dl class="expressions">
          {{#each expressions}}
          <dt class="ja" lang="ja" data-say="{{jaSay}}">{{{jaHtml}}}</dt>
          <dd class="translation">{{{enHtml}}}</dd>
          {{/each}}
        </dl>
      </section>
      {{/if}}
      {{#if timeline}}
      <section id="timeline" aria-labelledby="timeline-heading">
        <h2 id="timeline-heading">Timeline</h2>
        <div class="table-wrap">
          <p class="scroll-hint" aria-hidden="true">Swipe the table sideways</p>
          <section class="table-scroll" tabindex="0" aria-label="Timeline table">
          <table>
            <thead>
              <tr>
                <th scope="col">Stage</th>
                <th scope="col">Japanese</th>
                <th scope="col">English</th>
              </tr>
            </thead>
            <tbody>
              {{#each timeline}}
              <tr>
                <th scope="row">{{{stageHtml}}}</th>
                <td class="ja" lang="ja" data-say="{{jaSay}}">{{{jaHtml}}}</td>
                <td><span class="translation">{{{enHtml}}}</span></td>
              </tr>
              {{/each}}
            </tbody>
          </table>
          </section>
        </div>
      </section>
      {{/if}}
      <section id="compare" aria-labelledby="compare-heading">
        <h2 id="compare-heading">Compare</h2>
        <dl class="compare">
          {{#each compare}}
          {{#if href}}
          <dt><a href="{{href}}">{{{nameHtml}}}</a></dt>
          {{else}}
          <dt>{{{nameHtml}}}</dt>
          {{/if}}
          <dd>{{{differenceHtml}}}</dd>
          {{/each}}
        </dl>
      </section>
      {{#if pair}}
      <section id="pair" aria-labelledby="pair-heading">
        <h2 id="pair-heading">Minimal pair</h2>
        <dl class="pair">
          <dt>This lesson</dt>
          <dd>
            <p class="ja" lang="ja" data-say="{{pair.thisSentence.jaSay}}">{{{pair.thisSentence.jaHtml}}}</p>
            <p class="translation">{{{pair.thisSentence.enHtml}}}</p>
          </dd>
          {{#if pair.other.href}}
          <dt><a href="{{pair.other.href}}">{{{pair.other.nameHtml}}}</a></dt>
          {{else}}
          <dt>{{{pair.other.nameHtml}}}</dt>
          {{/if}}
          <dd>
            <p class="ja" lang="ja" data-say="{{pair.otherSentence.jaSay}}">{{{pair.otherSentence.jaHtml}}}</p>
            <p class="translation">{{{pair.otherSentence.enHtml}}}</p>
          </dd>
        </dl>
        <p class="pair-difference">{{{pair.differenceHtml}}}</p>
      </section>
      {{/if}}
      <section id="examples" aria-labelledby="examples-heading">
        <h2 id="examples-heading">Examples</h2>
        <ol class="examples">
          {{#each examples}}
          <li>
            <p class="ja" lang="ja" data-say="{{jaSay}}">{{{jaHtml}}}</p>
            <p class="translation">{{{enHtml}}}</p>
          </li>
          {{/each}}
        </ol>
      </section>
      {{#if incorrect}}
      <section id="mistake" class="mistake" aria-labelledby="mistake-heading">
        <h2 id="mistake-heading">Spot the mistake</h2>
        <p class="prompt">One part of this sentence is wrong. Which, and why?</p>
        <p class="question ja" lang="ja" data-say="{{incorrect.wrongSay}}">{{{incorrect.questionHtml}}}</p>
        <details class="answer">
          <summary><span class="when-closed">Show answer</span><span class="when-open">Hide answer</span></summary>
          <p class="incorrect"><span class="verdict" aria-hidden="true">✗</span><span class="visually-hidden">Incorrect: </span><span class="ja" lang="ja" data-say="{{incorrect.wrongSay}}">{{{incorrect.wrongHtml}}}</span></p>
          <p class="correct"><span class="verdict" aria-hidden="true">✓</span><span class="visually-hidden">Correct: </span><span class="ja" lang="ja" data-say="{{incorrect.rightSay}}">{{{incorrect.rightHtml}}}</span></p>
          <p class="why">{{{incorrect.whyHtml}}}</p>
        </details>
      </section>
      {{/if}}
      <a class="to-top" href="#top" hidden><span class="visually-hidden">Back to top</span></a>
    </main>
    <nav class="lesson-nav" aria-label="Other lessons">
      {{#if previous}}
      <a class="previous" rel="prev" href="{{previous.href}}"><span class="direction">Previous</span> <span class="nav-title">{{{previous.titleHtml}}}</span></a>
      {{/if}}
      {{#if next}}
      <a class="next" rel="next" href="{{next.href}}"><span class="direction">Next</span> <span class="nav-title">{{{next.titleHtml}}}</span></a>
      {{/if}}
    </nav>
  </body>
</html>
