// The visual kit on one page, for the browser tests and for looking at: every piece of the kit in
// its states, in the light and the dark theme. Only test builds can reach it (`?kit`); with
// `?kit=particles&count=N` it shows just the particle background, for the benchmark.
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  AnimatedShaderGradient,
  AppBasics,
  AppButton,
  AppDefaultDarkTheme,
  AppDefaultLightTheme,
  BasicSwitch,
  Button,
  ClipBox,
  FadeInAnimation,
  GradientText,
  PulseAnimation,
  ScaleController,
  ScaleInAnimation,
  SmartWidthBox,
  SpringAnimation,
  SpringController,
  StyledText,
  autoSize,
  boxShadowCss,
  copyWithGFont,
  gradientCss,
  loadAppFonts,
  useAppTheme,
} from '../../core';
import type { AppTheme } from '../../core';
import { AppKeyboard } from '../../mobile';
import { ParticleEffect } from '../../party';
import { THEME_SEED } from '../../app/boot/appDefaults';
import { darkFont, greyishGradientOpacity } from '../../app/helpers/styles';
import { kitCaptions as t } from './captions';
import { kitRequest } from './isKitRequested';

// The kit runs without the boot run, so it sets the themes itself.
AppBasics.lightTheme ??= { ...THEME_SEED };
// Done while the module loads, so the themes are there before a component calls `useAppTheme`.
// Each gets its own copy of the seed, and a theme set earlier is kept.
AppBasics.darkTheme ??= { ...THEME_SEED };
// Not awaited, so the first frames may show a fallback font and text widths can still shift.
void loadAppFonts();

/**
 * A finished CSS value for plain backgrounds. `BOOT_COLOURS` holds the same four colours as a
 * list, because `AnimatedShaderGradient` takes the colours one by one.
 */
const PURPLE = 'linear-gradient(to top, #981BFF, #7F1BFF, #5D00D5, #4B00AD)';
const PARTICLE_COLOUR = '#781AE6';
const BOOT_COLOURS = ['#981BFF', '#7F1BFF', '#5D00D5', '#4B00AD'];
const NAME_COLOURS = ['#FEB700', '#FE7A00', '#FF003D'];
/**
 * Built apart from the themes in `AppBasics`, so `ThemesSection` can show light and dark side by
 * side whichever of them is in use.
 */
const lightTheme = new AppDefaultLightTheme(THEME_SEED);
const darkTheme = new AppDefaultDarkTheme(THEME_SEED);

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' };

/**
 * One `id` serves three purposes: `data-kit` for finding the section, the heading's element id,
 * and the link between the two for screen readers. With "buttons" the heading becomes
 * `kit-buttons`. Ids must therefore be unique on the page, and "live-switch" and "live-label" are
 * taken by `SwitchesSection`.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section aria-labelledby={`kit-${id}`} data-kit={id} style={{ padding: '16px 16px 20px' }}>
      <h2
        id={`kit-${id}`}
        style={{
          margin: '0 0 12px',
          fontSize: 18,
          fontWeight: 900,
          color: theme.isDark ? '#FFFFFF' : darkFont,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The press starts in an effect, once the sample is mounted, and no release follows, so the look
 * stays. `void` keeps the promise from being returned to React, which accepts only a cleanup
 * function there, and the empty `catch` stops a rejected press from surfacing as an unhandled
 * rejection.
 */
function PressedSample() {
  // Kept in state so that a new render doesn't swap in a fresh controller that was never pressed.
  const [spring] = useState(() => new SpringController());
  // Held down for good, to show the squashed look.
  useEffect(() => void spring.pressDown().catch(() => {}), [spring]);
  return (
    <span data-kit="pressed">
      <SpringAnimation controller={spring} css={{ display: 'inline-flex' }}>
        <AppButton text={t.pressed} />
      </SpringAnimation>
    </span>
  );
}

/**
 * Puts `AppButton` in the first row and `Button` in the second, each in several shapes. None gets
 * an `onPressed`, since only the looks matter here. The extra `data-kit` on "pressed" and "action"
 * lets those two be picked out from the rest of the section.
 */
function ButtonsSection() {
  return (
    <Section id="buttons" title={t.buttons}>
      <div style={row}>
        <AppButton text={t.appButton} />
        <AppButton
          text={t.outline}
          backgroundColor="transparent"
          border={{ width: 3, color: '#E8E6F2' }}
          css={{ color: darkFont }}
        />
        <AppButton circle width={56} label={t.circleLabel} text={t.circle} />
        <PressedSample />
      </div>
      <div style={{ ...row, marginTop: 16 }}>
        <span data-kit="action">
          <Button radius={16} elevation={4} animate width={300} height={70} text={t.action} />
        </span>
        <Button animate elevation={2} text={t.pill} />
        <Button circle radius={16} width={64} height={64} label={t.circleLabel} text={t.circle} />
        <Button radius={0} width={200} padding={{ top: 10, right: 16, bottom: 10, left: 16 }}>
          <StyledText style={{ fontFamily: 'Nunito', fontSize: 18, fontWeight: 700, color: '#FFFFFF' }}>
            {t.menuRow}
          </StyledText>
        </Button>
      </div>
    </Section>
  );
}

/**
 * The first three switches have a fixed `value` and an `onChanged` that does nothing, so this page
 * never moves them to the other state. Only the last one is tied to state and can be toggled.
 */
function SwitchesSection() {
  const theme = useAppTheme();
  // The setter goes to the switch directly, so the value it reports becomes the next `value` as it
  // is.
  const [live, setLive] = useState(true);
  // Derived from the theme's normal style with only the size replaced, so the caption follows the
  // theme's colour and font. The caption's inner span carries the id that `labelledBy` names; if
  // one is renamed without the other, the live switch loses its label.
  const labelStyle = copyWithGFont(theme.normalStyle, { fontSize: 16 });
  return (
    <Section id="switches" title={t.switches}>
      <div style={{ ...row, background: theme.dialogBackground, borderRadius: 20, padding: 12 }}>
        <BasicSwitch value gradient={theme.gradient} onChanged={() => {}} label={t.switchOn} />
        <BasicSwitch value={false} gradient={theme.gradient} onChanged={() => {}} label={t.switchOff} />
        <BasicSwitch
          value={false}
          gradient={theme.gradient}
          thumbOffColor="#FF003D"
          onChanged={() => {}}
          label={t.switchThumb}
        />
        <span id="kit-live-switch" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <BasicSwitch
            value={live}
            gradient={theme.gradient}
            onChanged={setLive}
            labelledBy="kit-live-label"
          />
          <StyledText style={labelStyle}>
            <span id="kit-live-label">{t.switchLive}</span>
          </StyledText>
        </span>
      </div>
    </Section>
  );
}

/**
 * Takes the theme as a prop and doesn't call `useAppTheme`, which is what allows a theme to be
 * drawn that is not the current one. Background, shadow and text styles all have to come from this
 * prop, or the card would mix two themes.
 */
function ThemeCard({ theme, name }: { theme: AppTheme; name: string }) {
  return (
    <div
      data-kit={name}
      style={{
        flex: '1 1 150px',
        background: theme.dialogBackground,
        borderRadius: 20,
        boxShadow: boxShadowCss({ blur: 3, spread: 2, color: theme.shadowColor }),
        padding: '12px 15px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        fontSize: 14,
      }}
    >
      <StyledText style={theme.headlineStyle}>{t.headline}</StyledText>
      <StyledText style={theme.boldStyle}>{t.bold}</StyledText>
      <StyledText style={theme.normalStyle}>{t.normal}</StyledText>
      <StyledText style={theme.thinStyle}>{t.thin}</StyledText>
      <div
        style={{ background: theme.blurBackgroundColor, borderRadius: 8, padding: '4px 8px', marginTop: 4 }}
      >
        <StyledText style={{ ...theme.textStyle, color: theme.primary, fontSize: 16 }}>
          {t.appButton}
        </StyledText>
      </div>
    </div>
  );
}

/**
 * The light and dark cards use the fixed instances from the top of the module; only the third
 * card, below them, follows the theme in use.
 */
function ThemesSection() {
  const current = useAppTheme();
  return (
    <Section id="themes" title={t.themes}>
      <div style={row}>
        <ThemeCard theme={lightTheme} name="light" />
        <ThemeCard theme={darkTheme} name="dark" />
      </div>
      <div style={{ marginTop: 12 }}>
        <ThemeCard theme={current} name="current" />
      </div>
    </Section>
  );
}

/**
 * The gradient sample stands on fixed white in both themes. The two lines below it call `autoSize`
 * with the same 30 and 20 and differ only in the text, so a difference in size comes from the text
 * alone; aligning them on the baseline makes it easy to compare.
 */
function TextSection() {
  const theme = useAppTheme();
  return (
    <Section id="text" title={t.gradientText}>
      <div style={{ background: '#FFFFFF', borderRadius: 20, padding: 16, textAlign: 'center' }}>
        <GradientText
          text={t.gradientSample}
          style={copyWithGFont(theme.baseTextStyle, { fontSize: 28, fontWeight: 900 })}
        />
      </div>
      <div style={{ ...row, marginTop: 12, alignItems: 'baseline' }} data-kit="autosize">
        <StyledText
          style={{
            fontFamily: 'Nunito',
            fontWeight: 800,
            color: theme.isDark ? '#FFFFFF' : darkFont,
            fontSize: autoSize(30, 20, t.autoSizeShort),
          }}
        >
          {t.autoSizeShort}
        </StyledText>
        <StyledText
          style={{
            fontFamily: 'Nunito',
            fontWeight: 800,
            color: theme.isDark ? '#FFFFFF' : darkFont,
            fontSize: autoSize(30, 20, t.autoSizeLong),
          }}
        >
          {t.autoSizeLong}
        </StyledText>
      </div>
    </Section>
  );
}

/**
 * Shows the animated gradient over three kinds of content: a solid white box, a translucent pill
 * with text, and text alone. The last two are `inline-block`, so the gradient's box shrinks to the
 * content and doesn't span the panel. Each has its own duration, 500, 2000 and 1200, which lets
 * different speeds be seen together.
 */
function ShaderSection() {
  return (
    <Section id="shader" title={t.shader}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
        <AnimatedShaderGradient colors={BOOT_COLOURS} duration={500} css={{ width: '100%', height: 90 }}>
          <div
            data-kit="shader-box"
            style={{ width: '100%', height: 90, background: '#FFFFFF', borderRadius: 20 }}
          />
        </AnimatedShaderGradient>
        <div
          style={{
            background: PURPLE,
            borderRadius: 20,
            padding: 16,
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <AnimatedShaderGradient colors={NAME_COLOURS} duration={2000} css={{ display: 'inline-block' }}>
            <div style={{ borderRadius: 100, background: 'rgba(255, 255, 255, 0.12)', padding: '3px 12px' }}>
              <StyledText style={{ fontFamily: 'Nunito', color: '#FFFFFF', fontWeight: 800, fontSize: 22 }}>
                {t.shaderName}
              </StyledText>
            </div>
          </AnimatedShaderGradient>
          <AnimatedShaderGradient colors={NAME_COLOURS} duration={1200} css={{ display: 'inline-block' }}>
            <StyledText style={{ fontFamily: 'Nunito', color: '#FFFFFF', fontWeight: 900, fontSize: 38 }}>
              {t.shaderName}
            </StyledText>
          </AnimatedShaderGradient>
        </div>
      </div>
    </Section>
  );
}

/**
 * The first row animates without a controller. In the second row the two buttons drive the box
 * beside them through a shared controller.
 */
function AnimationsSection() {
  // Kept in state so that the buttons and the animated box go on holding the same controller after
  // a new render.
  const [controller] = useState(() => new ScaleController(false));
  return (
    <Section id="animations" title={t.animations}>
      <div style={{ ...row, alignItems: 'center' }}>
        <ScaleInAnimation duration={400} delay={200} css={{ display: 'inline-block' }}>
          <AppButton text={t.scaleIn} />
        </ScaleInAnimation>
        <FadeInAnimation duration={1000} css={{ display: 'inline-block' }}>
          <AppButton text={t.fadeIn} />
        </FadeInAnimation>
        <PulseAnimation css={{ display: 'inline-block' }}>
          <AppButton text={t.pulse} />
        </PulseAnimation>
      </div>
      <div style={{ ...row, marginTop: 12 }}>
        <Button text={t.show} animate onPressed={() => controller.fadeIn()} css={{ fontSize: 18 }} />
        <Button text={t.hide} animate onPressed={() => controller.fadeOut()} css={{ fontSize: 18 }} />
        <span data-kit="controlled">
          <ScaleInAnimation controller={controller} duration={300} css={{ display: 'inline-block' }}>
            <AppButton text={t.scaleIn} />
          </ScaleInAnimation>
        </span>
      </div>
    </Section>
  );
}

/**
 * The negative side margins cancel the 16 px side padding of `Section`. On a 390 px wide page the
 * content is 358 px wide and the strip is 390 again, so factor 0.8 gives 312 and factor 0.5 gives
 * 195. For the wide sample 0.8 of 500 is 400, drawn 200 px wide at half scale. A transform doesn't
 * change the space an element takes in the layout, so the wrapper sets a height of 14 for a bar
 * that looks 12 high.
 */
function WidthsSection() {
  // Sets no width, so what is seen is the width that `SmartWidthBox` allows.
  const bar = (background: string): CSSProperties => ({ height: 24, borderRadius: 12, background });
  return (
    <Section id="widths" title={t.widths}>
      {/* Full screen width, so the boxes measure against the screen as they do on a page. */}
      <div style={{ margin: '0 -16px', padding: '12px 0', background: gradientCss(greyishGradientOpacity) }}>
        <div data-kit="width-08">
          <SmartWidthBox factor={0.8}>
            <div style={bar('#FF003D')} />
          </SmartWidthBox>
        </div>
        <div data-kit="width-05" style={{ marginTop: 8 }}>
          <SmartWidthBox factor={0.5} center>
            <div style={bar('#2E7EFF')} />
          </SmartWidthBox>
        </div>
        {/* A 600 wide parent, shown at half size: the box stops at 0.8 of the 500 maximum. */}
        <div style={{ marginTop: 8, height: 14 }}>
          <div
            data-kit="width-wide"
            style={{ width: 600, transform: 'scale(0.5)', transformOrigin: 'left top' }}
          >
            <SmartWidthBox factor={0.8}>
              <div style={bar('#D7B8FF')} />
            </SmartWidthBox>
          </div>
        </div>
      </div>
    </Section>
  );
}

/**
 * The height is set on the effect, because the child has no content of its own and fills 100% of
 * its parent; without it the section would have nothing to give it a height.
 */
function ParticlesSection() {
  return (
    <Section id="particles" title={t.particles}>
      <ParticleEffect
        count={30}
        speed={5}
        colour={PARTICLE_COLOUR}
        blur={0.8}
        css={{ height: 280, borderRadius: 20 }}
      >
        <div style={{ width: '100%', height: '100%', background: PURPLE }} />
      </ParticleEffect>
    </Section>
  );
}

/**
 * The spacing comes after the field, and `FullKit` places this section last, so any room it adds
 * lies at the very end of the scrolling page. In the style, `font` has to stand before `fontSize`:
 * the shorthand sets the size as well and would undo the 18 if it came later.
 */
function KeyboardSection() {
  return (
    <Section id="keyboard" title={t.keyboard}>
      <input
        aria-label={t.keyboardField}
        placeholder={t.keyboardField}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          font: 'inherit',
          fontSize: 18,
          padding: 12,
          borderRadius: 12,
          border: '2px solid #E8E6F2',
        }}
      />
      {AppKeyboard.spacing()}
    </Section>
  );
}

/**
 * The logo goes in through `foreground`, separate from the child that paints the background. Its
 * empty `alt` marks it as decoration, so screen readers pass over it; the page's name comes from
 * the hidden heading in `FullKit`.
 */
function Header() {
  return (
    <ClipBox css={{ height: 200 }}>
      <ParticleEffect
        count={6}
        speed={5}
        colour={PARTICLE_COLOUR}
        blur={0.8}
        css={{ height: '100%' }}
        foreground={<img src="assets/svg/fingers-logo.svg" alt="" style={{ height: 90 }} />}
      >
        <div style={{ width: '100%', height: '100%', background: PURPLE }} />
      </ParticleEffect>
    </ClipBox>
  );
}

/**
 * The page scrolls inside `main` and not in the document, so anything that scrolls to a section
 * has to move this element. The `h1` is clipped to one pixel and not set to `display: none`, which
 * keeps it readable for screen readers as the heading above the sections' `h2`.
 */
function FullKit() {
  const theme = useAppTheme();
  return (
    <main
      data-kit="page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: theme.isDark ? '#15121F' : 'linear-gradient(to bottom right, #F0EFF8, #F8F2FC)',
        fontFamily: "'Nunito Variable', Nunito, sans-serif",
        fontSize: 14,
      }}
    >
      <h1 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>
        {t.title}
      </h1>
      <Header />
      <ButtonsSection />
      <SwitchesSection />
      <ThemesSection />
      <TextSection />
      <ShaderSection />
      <AnimationsSection />
      <WidthsSection />
      <ParticlesSection />
      <KeyboardSection />
    </main>
  );
}

/** The particle background alone: the game view's settings with `count` particles. */
function ParticlesOnly({ count }: { count: number }) {
  // Speed, colour and blur match those in `Header` and `ParticlesSection`, so between two runs
  // with the same window size only `count` changes the settings. No kit sections are mounted
  // beside it, which keeps their animations out of a measurement.
  return (
    <ParticleEffect
      count={count}
      speed={5}
      colour={PARTICLE_COLOUR}
      blur={0.8}
      css={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ width: '100%', height: '100%', background: PURPLE }} />
    </ParticleEffect>
  );
}

export function KitPage() {
  // Read once and kept, so the view can't switch during the page's life: a changed address takes
  // effect only when the page is mounted anew. Each view other than "particles" leads to the full
  // kit, and `count` is used only for the particles.
  const [request] = useState(() => kitRequest());
  return request.view === 'particles' ? <ParticlesOnly count={request.count} /> : <FullKit />;
}
